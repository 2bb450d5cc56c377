/*
 * Gives tests a complete backend with its own database, temporary data folder and fixed options,
 * reached by injected requests instead of a port. Starting a TestApp creates the database and
 * boots the app over it; closing it takes both away again. The helpers after the class produce
 * valid form data, with product references taken from the app's own catalogue. Creating a product
 * runs the whole chain: catalogue ids, form fields, multipart body, injected request, new id.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { simpleParser, type ParsedMail } from 'mailparser';
import { buildApp } from '../../src/app.ts';
import type { AppOptions } from '../../src/config.ts';
import { hashPassword } from '../../src/lib/passwords.ts';
import { makePng } from '../../src/pictures/images.ts';
import { insertVendor } from '../../src/repositories/vendors.ts';
import type { Target } from './targets.ts';
import { listBucket } from './s3.ts';
import { Form } from './multipart.ts';

/** Descriptors this process holds open now (Linux). */
export const openDescriptors = (): number => fs.readdirSync('/proc/self/fd').length;

export const PUBLIC_URL = 'http://127.0.0.1:4999';
export const DEMO_EMAIL = 'demo@vendor.test';
export const DEMO_PASSWORD = 'demo-password-for-tests';

export class TestApp {
  /**
   * Unset until build() runs, so `db`, `inject` and whatever relies on them need a built app.
   */
  app!: FastifyInstance;
  readonly dataDir: string;
  private databaseUrl?: string;
  /**
   * Does nothing until start() puts the target's own drop here. It is later called as a method of
   * TestApp, so a target's drop must not depend on its own `this`.
   */
  private dropDatabase: () => Promise<void> = async () => {};

  private constructor(
    private readonly target: Target,
    private readonly overrides: Partial<AppOptions>,
  ) {
    this.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-test-'));
  }

  static async start(target: Target, overrides: Partial<AppOptions> = {}): Promise<TestApp> {
    const t = new TestApp(target, overrides);
    const db = await target.makeDatabase();
    // Must be set before boot(), because options() reads it when the app is built.
    t.databaseUrl = db.url;
    t.dropDatabase = db.drop;
    await t.boot();
    return t;
  }

  /** The options every app of this test gets, over its database and data folder. */
  options(): Partial<AppOptions> {
    // Low scrypt cost and limits of 1000 requests a minute let tests sign in often and quickly.
    // Overrides come last and replace whole values: a test that passes its own loginRateLimit has
    // to give both max and windowMs.
    return {
      dataDir: this.dataDir,
      databaseUrl: this.databaseUrl,
      publicUrl: PUBLIC_URL,
      logger: false,
      seedDemo: false,
      demoVendorEmail: DEMO_EMAIL,
      demoVendorPassword: DEMO_PASSWORD,
      scryptCost: 1024,
      timeZone: 'Asia/Kolkata',
      discardedFileGraceSeconds: 0,
      loginRateLimit: { max: 1000, windowMs: 60_000 },
      forgotPasswordRateLimit: { max: 1000, windowMs: 60_000 },
      registerRateLimit: { max: 1000, windowMs: 60_000 },
      changePasswordRateLimit: { max: 1000, windowMs: 60_000 },
      corsOrigins: ['http://127.0.0.1:8080'],
      ...this.overrides,
    };
  }

  /** Builds the app, so that a caller may add routes or hooks before it is ready. */
  build(): FastifyInstance {
    // Takes the place of an earlier app without closing it; restart() closes the old one first.
    this.app = buildApp(this.options());
    return this.app;
  }

  /** A second app over the same database and data folder, as a second process would be; the caller closes it. */
  async sibling(): Promise<FastifyInstance> {
    // Kept out of this.app, so `db` and inject() go on using the first app. It has to be closed
    // before close() removes the database and folder it shares.
    const app = buildApp(this.options());
    await app.ready();
    return app;
  }

  async boot(): Promise<void> {
    this.build();
    await this.app.ready();
  }

  /**
   * Database and data folder stay, so stored state survives while the app object is new. A `db`
   * handle saved before the restart belongs to the closed app; read the getter again.
   */
  async restart(): Promise<void> {
    await this.app.close();
    await this.boot();
  }

  async close(): Promise<void> {
    // The app stops before the database and the folder it works on are taken away.
    await this.app.close();
    await this.dropDatabase();
    await fsp.rm(this.dataDir, { recursive: true, force: true });
  }

  get db() {
    return this.app.ctx.db;
  }

  inject(opts: InjectOptions): Promise<LightMyRequestResponse> {
    return this.app.inject(opts);
  }

  /** A vendor with a password, signed in: its id and a bearer token. */
  async vendor(email: string, password = 'vendor-password-1'): Promise<{ id: number; token: string; auth: Record<string, string> }> {
    const id = await insertVendor(this.db, {
      email,
      password_hash: await hashPassword(password, 1024),
      first_name: 'Test',
      last_name: email.split('@')[0],
      phone: '9800000000',
      gender: null,
      profile_photo: null,
      company_name: 'Test Parts',
      alt_mobile: null,
      gst_no: '27AAAAA0000A1Z5',
      website: null,
      organization_types: 'Partnership',
      product_type: '1',
      brand_id: '1',
      level_one_name: 'A',
      level_one_contact: '9800000001',
      level_two_name: 'B',
      level_two_contact: '9800000002',
      level_three_name: 'C',
      level_three_contact: '9800000003',
      address: 'Street 1',
      pincode: '411001',
      state: 'Maharashtra',
      city: 'Pune',
      address_title: null,
    });
    const token = await this.login(email, password);
    return { id, token, auth: { authorization: `Bearer ${token}` } };
  }

  async login(email: string, password: string): Promise<string> {
    const res = await this.inject({ method: 'POST', url: '/api/login', payload: { email, password } });
    // Throws on any status but 200, so a test that expects a refused login should use inject()
    // itself.
    if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
    return res.json().access_token;
  }

  /** The newest message of the file outbox, read once the mail sent after the last answer is written. */
  async latestMail(): Promise<ParsedMail> {
    await this.app.ctx.settled();
    const dir = path.join(this.dataDir, 'outbox');
    // "Newest" means last in string order, so this relies on outbox file names that sort in the
    // order of writing. If the folder does not exist, readdirSync throws before the check for an
    // empty one.
    const newest = fs.readdirSync(dir).sort().at(-1);
    if (!newest) throw new Error('the outbox is empty');
    return simpleParser(fs.readFileSync(path.join(dir, newest)));
  }

  /** Names of the stored pictures, read from the folder or the bucket itself. */
  async storedFiles(): Promise<string[]> {
    const s3 = this.app.ctx.options.s3;
    if (s3) return listBucket(s3);
    // Skips dot names such as the .tmp folder, which lies beside the pictures.
    return fs.readdirSync(path.join(this.dataDir, 'uploads')).filter((n) => !n.startsWith('.'));
  }

  tempFiles(): string[] {
    // Read from the local folder whichever picture store the app uses; throws when the folder is
    // absent.
    return fs.readdirSync(path.join(this.dataDir, 'uploads', '.tmp'));
  }

  /** What requests may leave behind: rows of every kept kind, pictures, temporary files and mails. */
  async footprint(): Promise<Record<string, number>> {
    // Meant for comparing two moments, before and after a request. Unlike latestMail(), it does
    // not await ctx.settled(), so a caller interested in mails should do that first.
    const tables = ['vendors', 'products', 'product_images', 'orders', 'access_tokens', 'refresh_tokens', 'password_tokens', 'pending_files', 'discarded_files'] as const;
    const out: Record<string, number> = {};
    for (const table of tables) {
      const row = await this.db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
      // PostgreSQL's driver returns a count as a string; Number makes '3' and 3 the same on both
      // databases.
      out[table] = Number(row.n);
    }
    const outbox = path.join(this.dataDir, 'outbox');
    out.pictures = (await this.storedFiles()).length;
    out.temporary_files = this.tempFiles().length;
    // The outbox folder may not exist yet, which counts as no mails.
    out.mails = fs.existsSync(outbox) ? fs.readdirSync(outbox).length : 0;
    return out;
  }

  async count(table: 'products' | 'product_images' | 'vendors' | 'orders'): Promise<number> {
    const row = await this.db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async catalogue() {
    // The lowest id makes the choice repeatable. An empty table throws here instead of yielding a
    // form with a missing id.
    const first = async (table: 'brands' | 'makers' | 'main_categories' | 'product_classes' | 'origins') =>
      (await this.db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    const maker = await first('makers');
    const models = await this.db.selectFrom('models').select('id').where('maker_id', '=', maker).orderBy('id').execute();
    // Taken from the first model, because productFields() sends models[0] together with this year.
    const year = await this.db
      .selectFrom('model_years')
      .select('year')
      .where('model_id', '=', models[0].id)
      .orderBy('year', 'desc')
      .executeTakeFirstOrThrow();
    return {
      brand: await first('brands'),
      maker,
      models: models.map((m) => m.id),
      year: year.year,
      category: await first('main_categories'),
      productClass: await first('product_classes'),
      origin: await first('origins'),
    };
  }
}

/** The fields of a registration as the app's wizard sends them. */
export const registration = {
  email: 'new.seller@vendor.test',
  first_name: 'Meera',
  last_name: 'Kapoor',
  phone: '9811122233',
  alt_mobile: '',
  gst_no: '07AABCK1234L1Z9',
  organization_types: 'Sole Proprietorship',
  level_one_name: 'Dept Head',
  level_one_contact: '9811100001',
  level_two_name: 'Store Head',
  level_two_contact: '9811100002',
  level_three_name: 'Owner',
  level_three_contact: '9811100003',
  product_type: ['1', '3'],
  product_type_names: ['New', 'Lots and Bulk'],
  brand_id: ['2', '1'],
  brand_names: ['Bosch', 'Uno Minda'],
  address: '12 Karol Bagh',
  pincode: '110005',
  state: 'Delhi',
  city: 'New Delhi',
  address_title: 'Shop',
};

export const png = (shade = 10): Buffer => makePng([shade, 80, 160], 8);

/**
 * An undefined value removes the field from the request, while '' sends it empty: `{ title:
 * undefined }` leaves the title out. Arrays are sent as repeated `name[]` parts.
 */
export type ProductFields = Record<string, string | number | (string | number)[] | undefined>;

/** The fields of a product form as the app's create request carries them. */
export async function productFields(t: TestApp, vendorId: number, overrides: ProductFields = {}): Promise<ProductFields> {
  // The amounts agree with each other: 100.00 plus 18% gst is 118.00. Overriding base_price or gst
  // alone leaves price at 118.00, so change them together unless the mismatch is wanted.
  const c = await t.catalogue();
  return {
    vendor_id: vendorId,
    car_maker: [c.maker],
    base_price: '100.00',
    maincategory_id: [c.category],
    meta_description: '',
    meta_keywords: '',
    meta_title: '',
    featured: '',
    description: '<p>Fits well</p>',
    additional_info: '',
    part_no: 'BP-1001',
    title: 'Front Brake Pad Set',
    specification_type: 1,
    part_name: 'Brake Pad',
    brand_id: c.brand,
    model_id: [c.models[0]],
    year: [c.year],
    type: 1,
    origin: c.origin,
    class: c.productClass,
    model_fit: 'All variants',
    length: '10',
    breadth: '5',
    height: '3',
    weight: '500',
    mrp: '150',
    gst: '18',
    price: '118.00',
    stock: '4',
    hsn_code: '87083000',
    warranty: '3 Months for 10000 Km',
    estimated_delivery: '2',
    type_id: [c.models[0]],
    ...overrides,
  };
}

export function productForm(fields: ProductFields, pictures: { thumb?: Buffer | null; photos?: Buffer[] } = {}): Form {
  const form = new Form().fields(fields);
  // Null means no thumbnail at all; leaving `thumb` out sends a default picture.
  if (pictures.thumb !== null) form.file('thumb_image', pictures.thumb ?? png(1), 'thumb.png');
  for (const [i, p] of (pictures.photos ?? []).entries()) form.file('photo[]', p, `photo-${i}.png`);
  return form;
}

export async function createProduct(
  t: TestApp,
  vendor: { id: number; auth: Record<string, string> },
  overrides: ProductFields = {},
  photos: Buffer[] = [],
): Promise<number> {
  // vendor_id matches the signed-in vendor unless an override changes it. The default thumbnail
  // goes along in any case, so a test without one has to use productForm() directly.
  const { payload, headers } = productForm(await productFields(t, vendor.id, overrides), { photos }).build();
  const res = await t.inject({ method: 'POST', url: '/api/create-product', payload, headers: { ...headers, ...vendor.auth } });
  // Fails at the set-up step with the server's answer, so tests of refused forms should inject the
  // request themselves.
  if (res.statusCode !== 200) throw new Error(`create failed: ${res.statusCode} ${res.body}`);
  return res.json().product_id;
}
