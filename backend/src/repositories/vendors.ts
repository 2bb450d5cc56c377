/*
 * Reads and writes rows of the `vendors` table for the routes. Inserts and lookups by e-mail pass
 * through the same normalisation, so an address is found however its capitals were typed. The
 * e-mail and the password hash are left out of the type of ordinary changes; the hash is replaced
 * through a function of its own. Each query takes the `Db` it runs on, so a caller inside a
 * transaction passes that one and its writes stand or fall together.
 */
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Db, VendorTable } from '../db/schema.ts';
import { nowIso } from '../lib/dates.ts';

export type Vendor = Selectable<VendorTable>;
export type NewVendor = Omit<Insertable<VendorTable>, 'id' | 'created_at' | 'updated_at'>;
export type VendorChanges = Omit<Updateable<VendorTable>, 'id' | 'email' | 'created_at' | 'updated_at' | 'password_hash'>;

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findVendorByEmail(db: Db, email: string): Promise<Vendor | undefined> {
  return db.selectFrom('vendors').selectAll().where('email', '=', normaliseEmail(email)).executeTakeFirst();
}

export function findVendorById(db: Db, id: number): Promise<Vendor | undefined> {
  return db.selectFrom('vendors').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertVendor(db: Db, vendor: NewVendor): Promise<number> {
  // One clock reading serves both stamps, so they are equal in a new row.
  const now = nowIso();
  const row = await db
    .insertInto('vendors')
    .values({ ...vendor, email: normaliseEmail(vendor.email), created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateVendor(db: Db, id: number, changes: VendorChanges): Promise<void> {
  // The stamp comes after the spread and so wins over the changes. An unknown id updates no row
  // and raises no error.
  await db.updateTable('vendors').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).execute();
}

export async function setVendorPassword(db: Db, id: number, passwordHash: string): Promise<void> {
  await db.updateTable('vendors').set({ password_hash: passwordHash, updated_at: nowIso() }).where('id', '=', id).execute();
}

/** The vendor as the app reads it, its password hash left out; the response schema picks and orders the fields. */
export function vendorAnswer(v: Vendor, photoUrl: (name: string | null) => string) {
  const { password_hash: _hash, ...profile } = v;
  return {
    basic_info: { ...profile, profile_photo: v.profile_photo ? photoUrl(v.profile_photo) : null },
    vendor_info: [{ ...profile, vendor_id: v.id }],
  };
}
