/*
 * Builds the database schema step by step as Kysely migrations, for either SQLite or PostgreSQL.
 * The provider at the end binds the dialect into the steps that differ between the two and hands
 * Kysely a map of named migrations, which its migrator applies in name order and records as done.
 * Later steps rely on earlier ones: they add a column to a table the first step made, or replace
 * an index an earlier step created. There are no down functions, so a step can't be rolled back
 * through the migrator. Points in time are stored as text, apart from the bigint in rate_limits.
 */
import { sql, type Kysely, type Migration, type MigrationProvider, type CreateTableBuilder } from 'kysely';
import type { Dialect } from './schema.ts';

// Migrations take `any` because they describe the schema at their own point in history.
/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyDb = Kysely<any>;

/**
 * The never parameter accepts only a table builder that has no columns yet, so id is the first
 * column. Builders are immutable: the result must be chained on, since the builder passed in stays
 * without the column.
 */
function withId<T extends string>(table: CreateTableBuilder<T, never>, dialect: Dialect): CreateTableBuilder<T, 'id'> {
  // PostgreSQL numbers rows from the sequence behind serial. SQLite allows autoincrement only on a
  // primary key declared exactly as integer, and with it doesn't hand out the id of a deleted row
  // again.
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * Titles carry no unique constraint, so inserting the same title twice gives two rows with
 * different ids.
 */
async function catalogueTable(db: AnyDb, dialect: Dialect, name: string): Promise<void> {
  await withId(db.schema.createTable(name), dialect)
    .addColumn('title', 'varchar(255)', (c) => c.notNull())
    .execute();
}

/**
 * The dialect is captured here because Kysely calls up with the database alone.
 */
function initial(dialect: Dialect): Migration {
  return {
    // Tables are created parents first: a foreign key needs its target, so vendors precedes the
    // tokens, makers precedes models, and products precedes its images and the orders.
    async up(db: AnyDb) {
      // The unique email also gives sign-in style lookups an index, and compares case-sensitively
      // by default in both databases. password_hash may be null, so a vendor can exist before a
      // password is set. brand_id is text here, unlike the integer column of the same name in
      // products.
      await withId(db.schema.createTable('vendors'), dialect)
        .addColumn('email', 'varchar(255)', (c) => c.notNull().unique())
        .addColumn('password_hash', 'varchar(255)')
        .addColumn('first_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('last_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('phone', 'varchar(32)', (c) => c.notNull())
        .addColumn('gender', 'varchar(32)')
        .addColumn('profile_photo', 'varchar(64)')
        .addColumn('company_name', 'varchar(255)')
        .addColumn('alt_mobile', 'varchar(32)')
        .addColumn('gst_no', 'varchar(64)', (c) => c.notNull())
        .addColumn('website', 'varchar(255)')
        .addColumn('organization_types', 'varchar(64)', (c) => c.notNull())
        .addColumn('product_type', 'varchar(255)', (c) => c.notNull())
        .addColumn('brand_id', 'text', (c) => c.notNull())
        .addColumn('level_one_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('level_one_contact', 'varchar(32)', (c) => c.notNull())
        .addColumn('level_two_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('level_two_contact', 'varchar(32)', (c) => c.notNull())
        .addColumn('level_three_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('level_three_contact', 'varchar(32)', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('pincode', 'varchar(16)', (c) => c.notNull())
        .addColumn('state', 'varchar(128)', (c) => c.notNull())
        .addColumn('city', 'varchar(128)', (c) => c.notNull())
        .addColumn('address_title', 'varchar(255)')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
        .execute();

      // Deleting a vendor deletes its tokens too; SQLite does this only on connections where
      // foreign keys are switched on. The unique constraint on token_hash doubles as the index for
      // finding a token by its hash.
      await withId(db.schema.createTable('access_tokens'), dialect)
        .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id').onDelete('cascade'))
        .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // Neither database indexes a referencing column by itself, so without this the cascade from
      // vendors would scan the whole token table.
      await db.schema.createIndex('access_tokens_vendor').on('access_tokens').column('vendor_id').execute();

      // used_at stays null until the token is spent, which lets a used token remain as a row and
      // still be told apart from an open one. The database accepts any purpose text; the allowed
      // values are held only by the TypeScript type.
      await withId(db.schema.createTable('password_tokens'), dialect)
        .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id').onDelete('cascade'))
        .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('purpose', 'varchar(16)', (c) => c.notNull())
        .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('used_at', 'varchar(32)')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // Serves the cascade from vendors and lookups of one vendor's tokens.
      await db.schema.createIndex('password_tokens_vendor').on('password_tokens').column('vendor_id').execute();

      // The text key is the primary key, so there is one counter per key and concurrent first
      // inserts of the same key can't both succeed. reset_at is bigint because a PostgreSQL
      // integer ends at 2147483647.
      await db.schema
        .createTable('rate_limits')
        .addColumn('key', 'varchar(255)', (c) => c.primaryKey())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('reset_at', 'bigint', (c) => c.notNull())
        .execute();

      // Each table is awaited before the next is started, and the loop has to come before models,
      // whose foreign key points at makers.
      for (const name of ['brands', 'makers', 'product_classes', 'product_types', 'origins', 'main_categories']) {
        await catalogueTable(db, dialect, name);
      }
      // The maker reference has no delete action, so a maker can't be removed while models still
      // point at it.
      await withId(db.schema.createTable('models'), dialect)
        .addColumn('maker_id', 'integer', (c) => c.notNull().references('makers.id'))
        .addColumn('title', 'varchar(255)', (c) => c.notNull())
        .execute();
      // Finds the models of one maker without a scan, and lets the foreign key check on a maker's
      // deletion do the same.
      await db.schema.createIndex('models_maker').on('models').column('maker_id').execute();
      // One row per model and year: a model sold in 2012 and 2013 has two rows, and repeating
      // either pair fails. As model_id leads the key, the years of one model are read from it
      // directly.
      await db.schema
        .createTable('model_years')
        .addColumn('model_id', 'integer', (c) => c.notNull().references('models.id'))
        .addColumn('year', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('model_years_pk', ['model_id', 'year'])
        .execute();

      // A vendor with products can't be deleted, as this reference has no cascade. The brand,
      // maker, type, origin and class numbers have no foreign keys, so the database doesn't check
      // that they exist. Prices are text: compared as they stand, '980' sorts after '1450', so
      // ordering or arithmetic needs a conversion first.
      await withId(db.schema.createTable('products'), dialect)
        .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id'))
        .addColumn('sku', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('part_no', 'varchar(128)', (c) => c.notNull())
        // Lower-case letters and digits only, compared byte-wise so a prefix search can use its index.
        .addColumn('part_no_key', 'varchar(128)', (c) =>
          dialect === 'postgres' ? c.notNull().modifyFront(sql`collate "C"`) : c.notNull(),
        )
        .addColumn('search_text', 'text', (c) => c.notNull())
        .addColumn('title', 'varchar(255)', (c) => c.notNull())
        .addColumn('part_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('order_status', 'integer')
        .addColumn('specification_type', 'integer', (c) => c.notNull())
        .addColumn('brand_id', 'integer', (c) => c.notNull())
        .addColumn('car_maker', 'integer', (c) => c.notNull())
        .addColumn('model_ids', 'text', (c) => c.notNull())
        .addColumn('years', 'text', (c) => c.notNull())
        .addColumn('maincategory_ids', 'text', (c) => c.notNull())
        .addColumn('category_ids', 'text', (c) => c.notNull())
        .addColumn('type_ids', 'text', (c) => c.notNull())
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('origin', 'integer', (c) => c.notNull())
        .addColumn('class', 'integer', (c) => c.notNull())
        .addColumn('model_fit', 'varchar(255)', (c) => c.notNull())
        .addColumn('length', 'varchar(32)', (c) => c.notNull())
        .addColumn('breadth', 'varchar(32)', (c) => c.notNull())
        .addColumn('height', 'varchar(32)', (c) => c.notNull())
        .addColumn('weight', 'varchar(32)', (c) => c.notNull())
        .addColumn('mrp', 'varchar(16)', (c) => c.notNull())
        .addColumn('base_price', 'varchar(16)', (c) => c.notNull())
        .addColumn('gst', 'varchar(16)', (c) => c.notNull())
        .addColumn('price', 'varchar(16)', (c) => c.notNull())
        .addColumn('stock', 'integer', (c) => c.notNull())
        .addColumn('hsn_code', 'varchar(16)', (c) => c.notNull())
        .addColumn('warranty', 'varchar(128)')
        .addColumn('estimated_delivery', 'integer', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('additional_info', 'text', (c) => c.notNull())
        .addColumn('thumb_image', 'varchar(64)')
        .addColumn('meta_title', 'text', (c) => c.notNull())
        .addColumn('meta_description', 'text', (c) => c.notNull())
        .addColumn('meta_keywords', 'text', (c) => c.notNull())
        .addColumn('featured', 'varchar(16)', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // The keyword filter is checked inside the index, so only the rows of a page are read from the table.
      await db.schema
        .createIndex('products_vendor_created')
        .on('products')
        .columns(['vendor_id', 'created_at', 'id', 'search_text'])
        .execute();
      // A prefix search becomes a range on the first column: keys starting with 'w71' lie from
      // 'w71' up to but not including 'w72'. That holds only under byte order, hence the collation
      // on the column. The trailing id gives products with equal keys a fixed order.
      await db.schema.createIndex('products_part_no_key').on('products').columns(['part_no_key', 'id']).execute();

      // Holds one row per product and model so that a match can be made by join or subquery
      // instead of by parsing the text in products.model_ids. Both have to be written together to
      // agree, because nothing in the schema links them.
      await db.schema
        .createTable('product_models')
        .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
        .addColumn('model_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('product_models_pk', ['product_id', 'model_id'])
        .execute();
      // Same arrangement for main categories, beside the text column products.maincategory_ids: a
      // repeated pair is refused, and the rows go when their product goes.
      await db.schema
        .createTable('product_main_categories')
        .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
        .addColumn('maincategory_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('product_main_categories_pk', ['product_id', 'maincategory_id'])
        .execute();

      // A file name belongs to at most one image row. The cascade removes rows only; the files
      // themselves are untouched by the database.
      await withId(db.schema.createTable('product_images'), dialect)
        .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
        .addColumn('file_name', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // With id second, the images of one product come out in id order without a sort.
      await db.schema.createIndex('product_images_product').on('product_images').columns(['product_id', 'id']).execute();

      // product_id has no foreign key, so a note about a file outlives the product it came from.
      // The file name is the key, so noting the same file twice fails unless the insert handles
      // the conflict.
      await db.schema
        .createTable('discarded_files')
        .addColumn('file_name', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('product_id', 'integer')
        .addColumn('discarded_at', 'varchar(32)', (c) => c.notNull())
        .execute();

      // Deleting a product sets product_id to null and keeps the order, which is why the column is
      // nullable and the price and customer details stand in the row itself. A vendor with orders
      // can't be deleted.
      await withId(db.schema.createTable('orders'), dialect)
        .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id'))
        .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('set null'))
        .addColumn('order_no', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('invoice_no', 'varchar(64)', (c) => c.notNull())
        .addColumn('price', 'varchar(16)', (c) => c.notNull())
        .addColumn('customer_name', 'varchar(255)', (c) => c.notNull())
        .addColumn('customer_email', 'varchar(255)', (c) => c.notNull())
        .addColumn('customer_phone', 'varchar(32)', (c) => c.notNull())
        .addColumn('order_status', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // Lets one vendor's orders be read in time order, forwards or backwards, with id settling
      // the order of those that share a created_at.
      await db.schema
        .createIndex('orders_vendor_created')
        .on('orders')
        .columns(['vendor_id', 'created_at', 'id'])
        .execute();
      // With status ahead of the time, orders of one vendor in one status are adjacent and already
      // sorted. The index above would have to step over orders in other statuses.
      await db.schema
        .createIndex('orders_vendor_status_created')
        .on('orders')
        .columns(['vendor_id', 'order_status', 'created_at'])
        .execute();

      // The key is primary, so a name holds a single value; changing it takes an update or an
      // upsert.
      await db.schema
        .createTable('app_meta')
        .addColumn('key', 'varchar(64)', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();
    },
  };
}

/** Pictures placed in the uploads folder before the rows that use them are committed. */
const pendingFiles: Migration = {
  // No reference to another table is possible here, because a file is noted before the row that
  // uses it is visible. Without an id column the step is the same for both dialects, so it needs
  // no dialect argument.
  async up(db: AnyDb) {
    await db.schema
      .createTable('pending_files')
      .addColumn('file_name', 'varchar(64)', (c) => c.primaryKey())
      .addColumn('placed_at', 'varchar(32)', (c) => c.notNull())
      .execute();
  },
};

/**
 * On SQLite a vendor's product page is read from the index alone: the list's columns follow the keys, so the
 * scan that checks the keywords also yields the rows, with no lookup in the table for each. PostgreSQL keeps its
 * index: it reads a page's rows from the table at about the same cost either way.
 */
function listIndex(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // Kysely still records the step as applied on PostgreSQL, so it isn't tried again there and
      // products_vendor_created stays in place.
      if (dialect !== 'sqlite') return;
      // The first four columns repeat the old index in the same order, so queries that used it are
      // served as before. The rest are only carried along: a list query that selects a column
      // outside this set makes SQLite go back to the table for each row.
      await db.schema
        .createIndex('products_vendor_list')
        .on('products')
        .columns([
          'vendor_id', 'created_at', 'id', 'search_text', 'sku', 'title', 'part_no', 'part_name', 'price', 'mrp', 'brand_id',
          'car_maker', 'thumb_image', 'status', 'order_status',
        ])
        .execute();
      // Dropped only after its replacement exists. The old index would otherwise cost a write on
      // each product insert while offering nothing the new one lacks.
      await db.schema.dropIndex('products_vendor_created').execute();
    },
  };
}

/**
 * Refresh tokens of browser sign-ins: each login starts a family, each exchange spends one token for the next, and
 * the access tokens a family hands out carry its name so that ending the family ends them too.
 */
function refreshTokens(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // family is deliberately not unique, since the tokens of one sign-in share it, while each
      // token_hash may occur once. A spent token keeps its row with used_at filled in, so
      // presenting it again can be recognised.
      await withId(db.schema.createTable('refresh_tokens'), dialect)
        .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id').onDelete('cascade'))
        .addColumn('family', 'varchar(32)', (c) => c.notNull())
        .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
        .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('used_at', 'varchar(32)')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .execute();
      // Ending a sign-in touches the tokens of one family, which this finds without a scan.
      await db.schema.createIndex('refresh_tokens_family').on('refresh_tokens').column('family').execute();
      // Covers the cascade when a vendor is deleted.
      await db.schema.createIndex('refresh_tokens_vendor').on('refresh_tokens').column('vendor_id').execute();
      // Must be nullable: rows already in access_tokens have no family, and adding a not-null
      // column without a default fails on them. It can't be a foreign key either, because
      // refresh_tokens.family isn't unique.
      await db.schema.alterTable('access_tokens').addColumn('refresh_family', 'varchar(32)').execute();
      // Ending a family also has to find its access tokens, and this index does for them what
      // refresh_tokens_family does for the refresh tokens.
      await db.schema.createIndex('access_tokens_refresh_family').on('access_tokens').column('refresh_family').execute();
    },
  };
}

/** E-mails written in the transaction of what they announce, and sent from there by whichever process claims them. */
function mailOutbox(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // The recipient and the whole text are stored in the row, with no reference to a vendor, so
      // a mail can be sent even after the data it was made from has changed or gone. The claim
      // columns, last_error and sent_at start out null; status, attempts and next_attempt_at have
      // no defaults, so the insert must supply them.
      await withId(db.schema.createTable('mail_outbox'), dialect)
        .addColumn('recipient', 'varchar(255)', (c) => c.notNull())
        .addColumn('subject', 'varchar(255)', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('message_id', 'varchar(255)', (c) => c.notNull())
        .addColumn('status', 'varchar(16)', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull())
        .addColumn('next_attempt_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('claimed_until', 'varchar(32)')
        .addColumn('claimed_by', 'varchar(64)')
        .addColumn('last_error', 'text')
        .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
        .addColumn('sent_at', 'varchar(32)')
        .execute();
      // Fits a search for one status with next_attempt_at up to now. As the times are text, that
      // comparison is right only while writers use one fixed format that sorts in time order.
      await db.schema.createIndex('mail_outbox_due').on('mail_outbox').columns(['status', 'next_attempt_at']).execute();
    },
  };
}
/**
 * Rows of a spreadsheet import, each noted in the transaction that stores its product: a batch sent again after a
 * lost answer is told what its rows became instead of storing them twice. A re-import finds products by the
 * vendor's own part number.
 */
const importRows: Migration = {
  async up(db: AnyDb) {
    // The three-part key makes a row of an import count once: a second insert of the same vendor,
    // import and row number fails. Including vendor_id lets two vendors use the same import_id.
    // product_id has no foreign key, so the recorded outcome remains when the product is deleted.
    await db.schema
      .createTable('import_rows')
      .addColumn('vendor_id', 'integer', (c) => c.notNull().references('vendors.id').onDelete('cascade'))
      .addColumn('import_id', 'varchar(64)', (c) => c.notNull())
      .addColumn('row', 'integer', (c) => c.notNull())
      .addColumn('product_id', 'integer', (c) => c.notNull())
      .addColumn('outcome', 'varchar(16)', (c) => c.notNull())
      .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
      .addPrimaryKeyConstraint('import_rows_pk', ['vendor_id', 'import_id', 'row'])
      .execute();
    // Not unique, so one vendor may have several products with the same part number.
    await db.schema.createIndex('products_vendor_part_no').on('products').columns(['vendor_id', 'part_no']).execute();
  },
};

/**
 * A re-import looks up a batch's part numbers with the ids and thumbnails it needs from the index alone. Without
 * them in it, SQLite preferred the list's index, which holds them, and read every product of the vendor for each
 * batch: an import slowed as the vendor's products grew.
 */
const partNoLookupIndex: Migration = {
  async up(db: AnyDb) {
    // vendor_id and part_no do the searching; id and thumb_image are there only to be read. A
    // lookup that needs a further product column would have to visit the table again.
    await db.schema
      .createIndex('products_vendor_part_no_lookup')
      .on('products')
      .columns(['vendor_id', 'part_no', 'id', 'thumb_image'])
      .execute();
    // Safe to drop once the new index exists, as its two columns are the first two of the new one.
    await db.schema.dropIndex('products_vendor_part_no').execute();
  },
};

/**
 * The dialect must match the database the migrator is connected to, because nothing here checks
 * it.
 */
export function migrationProvider(dialect: Dialect): MigrationProvider {
  return {
    async getMigrations() {
      // The keys are the names Kysely records, and it applies them in alphabetical order. The zero
      // padding keeps that equal to numeric order: '010' sorts after '009', while '10' would sort
      // before '9'. By default Kysely refuses to run if an applied name is absent or a new one
      // sorts before an applied one, so existing keys stay fixed and additions go at the end.
      return {
        '001_initial': initial(dialect),
        '002_pending_files': pendingFiles,
        '003_list_index': listIndex(dialect),
        '004_refresh_tokens': refreshTokens(dialect),
        '005_mail_outbox': mailOutbox(dialect),
        '006_import_rows': importRows,
        '007_part_no_lookup_index': partNoLookupIndex,
      };
    },
  };
}
