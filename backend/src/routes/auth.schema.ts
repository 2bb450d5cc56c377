import { Type } from 'typebox';
import { Text } from '../lib/schema.ts';

export const loginSchema = {
  body: Type.Object({
    email: Text(255, { minLength: 1 }),
    password: Text(256, { minLength: 1 }),
  }),
};

export const forgotPasswordSchema = {
  body: Type.Object({ email: Text(255) }),
};

export const changePasswordSchema = {
  body: Type.Object({
    vendor_id: Type.Optional(Type.String({ maxLength: 20 })),
    current_password: Type.Optional(Text(256)),
    new_password: Type.Optional(Text(256)),
    confirm_password: Type.Optional(Text(256)),
  }),
};
