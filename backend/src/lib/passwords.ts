import type { FieldErrors } from './errors.ts';
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash" with base64url parts, so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string, cost = 16384): Promise<string> {
  const salt = randomBytes(16);
  const options = { N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
  const key = await derive(password, salt, options);
  return ['scrypt', cost, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const key = await derive(password, Buffer.from(saltText, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;

/** Faults of a new password and its confirmation, keyed by the field names the client sent. */
export function newPasswordErrors(
  password: string,
  confirmation: string,
  names = { password: 'new_password', confirmation: 'confirm_password' },
): FieldErrors {
  const errors: FieldErrors = {};
  if (!password) errors[names.password] = ['The new password is required.'];
  else if (password.length < MIN_PASSWORD_LENGTH) errors[names.password] = [`The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`];
  else if (password.length > MAX_PASSWORD_LENGTH) errors[names.password] = [`The new password may be at most ${MAX_PASSWORD_LENGTH} characters.`];
  if (!confirmation) errors[names.confirmation] = ['The password confirmation is required.'];
  else if (password && confirmation !== password) errors[names.confirmation] = ['The password confirmation does not match.'];
  return errors;
}
