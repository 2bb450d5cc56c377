/*
 * Describes the tables as they stand once all the migrations have run, so that Kysely can check
 * table names, column names and value types when queries are compiled. The Database interface ties
 * each table name to its row type, and Db is the Kysely instance typed with it. These types vanish
 * at run time: a change here alters no table, and a change in a migration has to be repeated here
 * by hand.
 */
import type { Generated, Kysely } from 'kysely';

export interface VendorTable {
  /**
   * Generated makes the id optional on insert, because the database assigns it, while a select
   * still yields a plain number.
   */
  id: Generated<number>;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string;
  gender: string | null;
  profile_photo: string | null;
  company_name: string | null;
  alt_mobile: string | null;
  gst_no: string;
  website: string | null;
  organization_types: string;
  product_type: string;
  /**
   * Text, where ProductTable has a number of the same name, so the two can't be compared without
   * conversion.
   */
  brand_id: string;
  level_one_name: string;
  level_one_contact: string;
  level_two_name: string;
  level_two_contact: string;
  level_three_name: string;
  level_three_contact: string;
  address: string;
  pincode: string;
  state: string;
  city: string;
  address_title: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Only the hash is stored, so a presented token has to be hashed in the same way before it can be
 * looked up.
 */
export interface AccessTokenTable {
  id: Generated<number>;
  vendor_id: number;
  token_hash: string;
  expires_at: string;
  created_at: string;
  /** The sign-in (refresh family) the token belongs to; null for tokens issued before sign-ins had families. */
  refresh_family: string | null;
}

export interface RefreshTokenTable {
  id: Generated<number>;
  vendor_id: number;
  family: string;
  token_hash: string;
  /** When the family ends: a rotation keeps the time of the login that started it. */
  expires_at: string;
  /** When the token was exchanged; a second exchange is a replay. */
  used_at: string | null;
  created_at: string;
}

export interface PasswordTokenTable {
  id: Generated<number>;
  vendor_id: number;
  token_hash: string;
  /**
   * Narrower than the column, which takes any text of up to 16 characters; only the compiler holds
   * writers to these two values.
   */
  purpose: 'reset' | 'set';
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface RateLimitTable {
  key: string;
  count: number;
  reset_at: number;
}

/**
 * One shape shared by the six plain lookup tables that the first migration creates in a loop.
 */
export interface CatalogueTable {
  id: Generated<number>;
  title: string;
}

export interface ModelTable {
  id: Generated<number>;
  maker_id: number;
  title: string;
}

export interface ModelYearTable {
  model_id: number;
  year: number;
}

export interface ProductTable {
  id: Generated<number>;
  vendor_id: number;
  sku: string;
  part_no: string;
  /**
   * The form of part_no that prefix searches compare with. It isn't derived by the database, so
   * whoever changes part_no must write both.
   */
  part_no_key: string;
  search_text: string;
  title: string;
  part_name: string;
  status: number;
  order_status: number | null;
  specification_type: number;
  brand_id: number;
  car_maker: number;
  /**
   * Text in this row, with the same relation kept one id per row in ProductModelTable for
   * searching.
   */
  model_ids: string;
  years: string;
  maincategory_ids: string;
  category_ids: string;
  type_ids: string;
  type: number;
  origin: number;
  class: number;
  model_fit: string;
  length: string;
  breadth: string;
  height: string;
  weight: string;
  /**
   * Amounts are strings here and in the three price fields below, so adding two of them with +
   * would join the texts.
   */
  mrp: string;
  base_price: string;
  gst: string;
  price: string;
  stock: number;
  hsn_code: string;
  warranty: string | null;
  estimated_delivery: number;
  description: string;
  additional_info: string;
  thumb_image: string | null;
  meta_title: string;
  meta_description: string;
  meta_keywords: string;
  featured: string;
  created_at: string;
  updated_at: string;
}

export interface ProductModelTable {
  product_id: number;
  model_id: number;
}

export interface ProductMainCategoryTable {
  product_id: number;
  maincategory_id: number;
}

export interface ProductImageTable {
  id: Generated<number>;
  product_id: number;
  file_name: string;
  created_at: string;
}

export interface DiscardedFileTable {
  file_name: string;
  /**
   * May name a product that no longer exists, since no foreign key stands behind it.
   */
  product_id: number | null;
  discarded_at: string;
}

export interface PendingFileTable {
  file_name: string;
  placed_at: string;
}

export interface OrderTable {
  id: Generated<number>;
  vendor_id: number;
  /**
   * Turns null when the product is deleted, so code that shows orders has to cope with a missing
   * product.
   */
  product_id: number | null;
  order_no: string;
  invoice_no: string;
  price: string;
  customer_name: string;
  customer_email: string;
  customer_phone: string;
  order_status: number;
  created_at: string;
}

export interface MailOutboxTable {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  message_id: string;
  /** "pending" until sent, "sent" once the relay took it, "failed" after the last attempt. */
  status: string;
  attempts: number;
  next_attempt_at: string;
  /** Set while one process sends it; another may take the row once this time has passed. */
  claimed_until: string | null;
  claimed_by: string | null;
  last_error: string | null;
  created_at: string;
  sent_at: string | null;
}

export interface ImportRowTable {
  vendor_id: number;
  import_id: string;
  /**
   * Unique only together with vendor_id and import_id.
   */
  row: number;
  product_id: number;
  outcome: 'created' | 'updated';
  created_at: string;
}

export interface AppMetaTable {
  key: string;
  value: string;
}

/**
 * The property names must equal the table names in the migrations exactly, as Kysely puts them
 * into the SQL.
 */
export interface Database {
  vendors: VendorTable;
  access_tokens: AccessTokenTable;
  refresh_tokens: RefreshTokenTable;
  password_tokens: PasswordTokenTable;
  rate_limits: RateLimitTable;
  brands: CatalogueTable;
  makers: CatalogueTable;
  models: ModelTable;
  model_years: ModelYearTable;
  product_classes: CatalogueTable;
  product_types: CatalogueTable;
  origins: CatalogueTable;
  main_categories: CatalogueTable;
  products: ProductTable;
  product_models: ProductModelTable;
  product_main_categories: ProductMainCategoryTable;
  product_images: ProductImageTable;
  discarded_files: DiscardedFileTable;
  pending_files: PendingFileTable;
  orders: OrderTable;
  mail_outbox: MailOutboxTable;
  import_rows: ImportRowTable;
  app_meta: AppMetaTable;
}

export type Db = Kysely<Database>;
/**
 * Selects between variants inside the migrations; it isn't part of a query's type.
 */
export type Dialect = 'sqlite' | 'postgres';
