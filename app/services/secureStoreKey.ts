/**
 * Maps two keys to literal strings that `as const` keeps exact.
 */
export const SecureStoreKey = {
  'access-token': 'accessToken',
  id: 'id',
} as const;

