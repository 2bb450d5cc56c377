export const SecureStoreKey = {
  'access-token': 'accessToken',
  user: 'user',
  id: 'id',
} as const;

export type SecureStoreKeyName = (typeof SecureStoreKey)[keyof typeof SecureStoreKey];
