import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden, notFound, unprocessable } from '../lib/errors.ts';
import type { FileStore } from '../lib/files.ts';
import { readMultipart, type MultipartBody } from '../lib/multipart.ts';
import { FieldReader } from '../lib/rules.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { dropEmptyBody, dropEmptyQuery } from '../lib/query.ts';
import { requestRange } from '../lib/ranges.ts';
import { discardFiles } from '../repositories/discarded-files.ts';
import {
  countProducts,
  findImage,
  findProduct,
  insertImages,
  insertProduct,
  listProducts,
  partNoKey,
  productImages,
  searchByPartNo,
  splitIds,
  updateProductFields,
  type ProductRow,
} from '../repositories/products.ts';
import { confirmRestored, placePictures, readGallery, resolveAddress, type PictureSource } from '../services/pictures.ts';
import { checkProductReferences, readProductInput } from './products.input.ts';
import {
  deleteImageSchema,
  getProductsSchema,
  partNoSchema,
  productDetailSchema,
  vendorCountSchema,
  type GetProductsBody,
} from './products.schema.ts';

const PICTURE_FIELDS = new Set(['thumb_image', 'photo[]', 'photo']);

type ListRow = Pick<
  ProductRow,
  'id' | 'vendor_id' | 'title' | 'part_no' | 'part_name' | 'brand_id' | 'car_maker' | 'thumb_image' | 'status' | 'created_at'
> &
  Partial<ProductRow>;

function listItem(p: ListRow, files: FileStore) {
  return {
    id: p.id,
    created_by: p.vendor_id,
    sku: p.sku,
    title: p.title,
    part_no: p.part_no,
    part_name: p.part_name,
    price: p.price,
    mrp: p.mrp,
    brand_id: p.brand_id,
    car_maker: p.car_maker,
    thumb_image: files.url(p.thumb_image),
    status: p.status,
    order_status: p.order_status ?? null,
    created_at: p.created_at,
  };
}

function detail(p: ProductRow, images: { id: number; file_name: string }[], files: FileStore, ownProduct: boolean) {
  return {
    id: p.id,
    created_by: p.vendor_id,
    sku: p.sku,
    part_no: p.part_no,
    title: p.title,
    part_name: p.part_name,
    status: p.status,
    // Order activity is the owner's business; the catalogue view of another seller's product leaves it out.
    order_status: ownProduct ? p.order_status : null,
    specification_type: p.specification_type,
    brand_id: p.brand_id,
    car_maker: p.car_maker,
    model_id: splitIds(p.model_ids),
    year: splitIds(p.years),
    maincategory_id: splitIds(p.maincategory_ids),
    category_id: splitIds(p.category_ids),
    type_id: splitIds(p.type_ids),
    type: p.type,
    origin: p.origin,
    class: p.class,
    model_fit: p.model_fit,
    length: p.length,
    breadth: p.breadth,
    height: p.height,
    weight: p.weight,
    mrp: p.mrp,
    base_price: p.base_price,
    gst: p.gst,
    price: p.price,
    stock: p.stock,
    hsn_code: p.hsn_code,
    warranty: p.warranty,
    estimated_delivery: p.estimated_delivery,
    description: p.description,
    additional_info: p.additional_info,
    thumb_image: files.url(p.thumb_image),
    image: images.map((i) => ({ image_id: i.id, product_image: files.url(i.file_name) })),
    meta_title: p.meta_title,
    meta_description: p.meta_description,
    meta_keywords: p.meta_keywords,
    featured: p.featured,
    created_at: p.created_at,
  };
}

export default async function productRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const { db, files, options } = ctx;
  const auth = { onRequest: app.authenticate };

  /** The thumbnail as sent: a new file, an address of a stored picture, or nothing (keep what is stored). */
  async function readThumb(r: FieldReader, body: MultipartBody, scope: Parameters<typeof resolveAddress>[1]) {
    const uploads = body.files.filter((f) => f.field === 'thumb_image');
    if (uploads.length > 1) r.fail('thumb_image', 'Only one thumbnail image may be sent.');
    if (uploads[0]) return { kind: 'upload', file: uploads[0] } as PictureSource;
    const address = r.raw('thumb_image')?.trim();
    if (!address) return null;
    const source = await resolveAddress(ctx, scope, address);
    if (typeof source === 'string') {
      r.fail('thumb_image', `The thumbnail ${source}`);
      return null;
    }
    return source;
  }

  async function withMultipart<T>(request: FastifyRequest, work: (body: MultipartBody, created: string[]) => Promise<T>) {
    const body = await readMultipart(request, files, PICTURE_FIELDS);
    const created: string[] = [];
    try {
      return await work(body, created);
    } catch (err) {
      // Nothing of a refused or failed request stays on disk.
      await files.remove(created);
      throw err;
    } finally {
      await body.discard();
    }
  }

  app.post('/create-product', auth, (request) =>
    withMultipart(request, async (body, created) => {
      const r = new FieldReader(body.fields);
      assertOwnVendorId(request, r.raw('vendor_id'));
      const input = readProductInput(r);
      const scope = { vendorId: request.vendorId, current: new Set<string>() };
      const thumb = await readThumb(r, body, scope);
      if (!thumb && !r.errors.thumb_image) r.fail('thumb_image', 'Image is required.');
      const gallery = (await readGallery(ctx, r, body.entries, scope)) ?? [];
      await checkProductReferences(db, r, input);
      if (!r.ok) throw unprocessable(r.errors);

      const placed = new Set<string>();
      const [thumbName] = await placePictures(ctx, [thumb!], created, placed);
      const galleryNames = await placePictures(ctx, gallery, created, placed);
      const { id, sku } = await db.transaction().execute(async (trx) => {
        const newId = await insertProduct(trx, request.vendorId, input, thumbName);
        await insertImages(trx, newId, galleryNames);
        const row = await trx.selectFrom('products').select('sku').where('id', '=', newId).executeTakeFirstOrThrow();
        return { id: newId, sku: row.sku };
      });
      created.length = 0;
      return { status: 'success', message: 'Create product successfully', product_id: id, id, sku };
    }),
  );

  app.post('/update-product', auth, (request) =>
    withMultipart(request, async (body, created) => {
      const r = new FieldReader(body.fields);
      assertOwnVendorId(request, r.raw('vendor_id'));
      const idText = (r.raw('product_id') || r.raw('id') || '').trim();
      if (!/^\d{1,10}$/.test(idText)) throw unprocessable({ product_id: ['product_id is required and must be a whole number.'] });
      const product = await findProduct(db, Number(idText));
      if (!product) throw notFound('Product not found.');
      if (product.vendor_id !== request.vendorId) throw forbidden();

      const input = readProductInput(r);
      const stored = (await productImages(db, product.id)).map((i) => i.file_name);
      // A stored picture is kept only in the place it already has; used elsewhere it is copied, so no file is shared.
      const base = { vendorId: request.vendorId, productId: product.id };
      const thumb = await readThumb(r, body, { ...base, current: new Set(product.thumb_image ? [product.thumb_image] : []) });
      const gallery = await readGallery(ctx, r, body.entries, { ...base, current: new Set(stored) });
      await checkProductReferences(db, r, input);
      if (!r.ok) throw unprocessable(r.errors);

      const placed = new Set<string>();
      const thumbName = thumb ? (await placePictures(ctx, [thumb], created, placed))[0] : undefined;
      const galleryNames = gallery ? await placePictures(ctx, gallery, created, placed) : null;
      await db.transaction().execute(async (trx) => {
        await updateProductFields(trx, product.id, input, thumbName);
        const unused: string[] = [];
        if (thumbName !== undefined && product.thumb_image && thumbName !== product.thumb_image) unused.push(product.thumb_image);
        if (galleryNames) {
          await trx.deleteFrom('product_images').where('product_id', '=', product.id).execute();
          await insertImages(trx, product.id, galleryNames);
          unused.push(...stored.filter((n) => !galleryNames.includes(n)));
          await confirmRestored(trx, gallery!);
        }
        if (thumb) await confirmRestored(trx, [thumb]);
        await discardFiles(trx, unused, product.id);
      });
      created.length = 0;
      await ctx.sweepDiscarded();
      return { status: 'success', message: 'Update product successfully', product_id: product.id };
    }),
  );

  app.get<{ Querystring: { id: number; vendor_id?: number } }>(
    '/productdetail',
    { ...auth, schema: productDetailSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const product = await findProduct(db, request.query.id);
      if (!product) throw notFound('Product not found.');
      const own = product.vendor_id === request.vendorId;
      const askedFor = request.query.vendor_id;
      // Another seller's product is readable only as an approved catalogue entry, asked for under its own seller.
      if (!own && (product.status !== 1 || (askedFor !== undefined && askedFor !== product.vendor_id))) throw forbidden();
      if (own && askedFor !== undefined && askedFor !== request.vendorId) throw forbidden();
      const images = await productImages(db, product.id);
      return { status: 'success', product: detail(product, images, files, own) };
    },
  );

  app.get<{ Querystring: { part_no: string; start: number; length: number; vendor_id?: number } }>(
    '/productdetailpartno',
    { ...auth, schema: partNoSchema, preValidation: dropEmptyQuery },
    async (request) => {
      assertOwnVendorId(request, request.query.vendor_id);
      const key = partNoKey(request.query.part_no);
      if (!key) throw unprocessable({ part_no: ['The part number must hold letters or digits.'] });
      const rows = await searchByPartNo(db, request.vendorId, key, request.query.start, request.query.length);
      return { status: 'success', products: rows.map((p) => listItem(p, files)) };
    },
  );

  app.post<{ Body: GetProductsBody }>(
    '/get-products',
    { ...auth, schema: getProductsSchema, preValidation: dropEmptyBody },
    async (request) => {
      const b = request.body;
      assertOwnVendorId(request, b.vendor_id);
      const rows = await listProducts(db, {
        vendorId: request.vendorId,
        keywords: b.keywords,
        range: requestRange(b.start_date, b.end_date, options.timeZone),
        productStatus: b.product_status,
        orderStatus: b.order_status,
        mainCategory: b.main_category,
        maker: b.maker,
        model: b.models,
        productClass: b.class,
        brand: b.brands,
        start: b.start,
        length: b.length,
      });
      return { status: 'success', products: rows.map((p) => listItem(p, files)) };
    },
  );

  app.post<{ Body: { vendor_id?: number; start_date?: string; end_date?: string } }>(
    '/vendor-count',
    { ...auth, schema: vendorCountSchema, preValidation: dropEmptyBody },
    async (request) => {
      assertOwnVendorId(request, request.body.vendor_id);
      const range = requestRange(request.body.start_date, request.body.end_date, options.timeZone);
      return { status: 'success', products: [await countProducts(db, request.vendorId, range)] };
    },
  );

  app.post<{ Body: { vendor_id?: number; id: number } }>(
    '/delete-product-image',
    { ...auth, schema: deleteImageSchema, preValidation: dropEmptyBody },
    async (request) => {
      assertOwnVendorId(request, request.body.vendor_id);
      const image = await findImage(db, request.body.id);
      if (!image) throw notFound('Image not found.');
      if (image.vendor_id !== request.vendorId) throw forbidden();
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('product_images').where('id', '=', image.id).execute();
        await discardFiles(trx, [image.file_name], image.product_id);
      });
      await ctx.sweepDiscarded();
      return { status: 'success', message: 'Image deleted successfully' };
    },
  );
}
