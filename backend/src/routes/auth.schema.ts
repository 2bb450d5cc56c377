export const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 255 },
      password: { type: 'string', minLength: 1, maxLength: 256 },
    },
  },
} as const;

export const forgotPasswordSchema = {
  body: {
    type: 'object',
    required: ['email'],
    properties: { email: { type: 'string', maxLength: 255 } },
  },
} as const;

export const changePasswordSchema = {
  body: {
    type: 'object',
    properties: {
      vendor_id: { type: 'string', maxLength: 20 },
      current_password: { type: 'string', maxLength: 256 },
      new_password: { type: 'string', maxLength: 256 },
      confirm_password: { type: 'string', maxLength: 256 },
    },
  },
} as const;

export interface LoginBody {
  email: string;
  password: string;
}

export interface ChangePasswordBody {
  vendor_id?: number | string;
  current_password?: string;
  new_password?: string;
  confirm_password?: string;
}
