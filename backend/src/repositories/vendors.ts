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
  const now = nowIso();
  const row = await db
    .insertInto('vendors')
    .values({ ...vendor, email: normaliseEmail(vendor.email), created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateVendor(db: Db, id: number, changes: VendorChanges): Promise<void> {
  await db.updateTable('vendors').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).execute();
}

export async function setVendorPassword(db: Db, id: number, passwordHash: string): Promise<void> {
  await db.updateTable('vendors').set({ password_hash: passwordHash, updated_at: nowIso() }).where('id', '=', id).execute();
}

/** The vendor as the app reads it: `basic_info` and a one-element `vendor_info` list. */
export function vendorAnswer(v: Vendor, photoUrl: (name: string | null) => string) {
  return {
    basic_info: {
      id: v.id,
      email: v.email,
      first_name: v.first_name,
      last_name: v.last_name,
      phone: v.phone,
      gender: v.gender,
      profile_photo: v.profile_photo ? photoUrl(v.profile_photo) : null,
    },
    vendor_info: [
      {
        vendor_id: v.id,
        company_name: v.company_name,
        alt_mobile: v.alt_mobile,
        gst_no: v.gst_no,
        website: v.website,
        organization_types: v.organization_types,
        product_type: v.product_type,
        brand_id: v.brand_id,
        level_one_name: v.level_one_name,
        level_one_contact: v.level_one_contact,
        level_two_name: v.level_two_name,
        level_two_contact: v.level_two_contact,
        level_three_name: v.level_three_name,
        level_three_contact: v.level_three_contact,
        address: v.address,
        pincode: v.pincode,
        state: v.state,
        city: v.city,
        address_title: v.address_title,
      },
    ],
  };
}
