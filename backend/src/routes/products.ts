/*
 * Serves the product routes: create, update, detail, search, list, count and deleting a picture. A
 * create or update reads the whole form, gathers its errors, places the picture files and only
 * then opens the transaction that stores the rows. The `created` list names files that no
 * committed row uses yet, so it is emptied after the commit. Pictures put out of use are noted
 * inside the transaction and swept after it. Routes with `auth` find `request.vendorId` set, while
 * those with `bearer` set it themselves from the query's result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { forbidden, notFound, unprocessable } from '../lib/errors.ts';
import type { PictureStore } from '../pictures/store.ts';
import { withMultipart, type MultipartBody } from '../pictures/multipart.ts';
import { FieldReader } from '../lib/rules.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { dropEmptyBody, dropEmptyQuery } from '../lib/query.ts';
import { requestRange } from '../lib/ranges.ts';
import { liveCatalogue } from '../repositories/catalogue.ts';
import { discardFiles } from '../pictures/records.ts';
import {
  countProducts,
  deleteImage,
  findImage,
  findProduct,
  insertImages,
  insertProduct,
  lockProduct,
  listProducts,
  partNoKey,
  productImages,
  productSku,
  replaceImages,
  searchByPartNo,
  splitIds,
  updateProductFields,
  type ProductRow,
} from '../repositories/products.ts';
import { settleKeptPictures, placePictures, readGallery, resolveAddress, type PictureSource } from '../pictures/sources.ts';
import { MAX_ID } from '../lib/schema.ts';
import { multipartRoutes } from '../plugins/multipart.ts';
import { PRODUCT_FIELDS, checkProductReferences, readProductInput } from './products.input.ts';
import {
  createProductSchema,
  deleteImageSchema,
  getProductsSchema,
  partNoSchema,
  productDetailSchema,
  updateProductSchema,
  vendorCountSchema,
} from './products.schema.ts';

/**
 * The gallery is accepted under both spellings, with and without brackets.
 */
const PICTURE_FIELDS = new Set(['thumb_image', 'photo[]', 'photo']);

/** Rows selected under the list answer's names as the answer's items: only each picture's name becomes its address. */
function withAddresses<T extends { thumb_image: string | null }>(rows: T[], files: PictureStore) {
  // Changes the rows in place, so the stored names are gone afterwards; a second call on the same
  // rows would build addresses from addresses.
  for (const row of rows) (row as { thumb_image: string }).thumb_image = files.url(row.thumb_image);
  return rows as (Omit<T, 'thumb_image'> & { thumb_image: string })[];
}

/** A product as its detail answers it; the response schema picks and orders the fields. */
function detail(p: ProductRow, images: { id: number; file_name: string }[], files: PictureStore, ownProduct: boolean) {
  // The row is spread first so that the keys after it win: `thumb_image` and `order_status`
  // replace the row's own values. Moved to the end, the spread would bring back the stored file
  // name and the hidden order status.
  return {
    ...p,
    created_by: p.vendor_id,
    // Order activity is the owner's business; the catalogue view of another seller's product leaves it out.
    order_status: ownProduct ? p.order_status : null,
    model_id: splitIds(p.model_ids),
    year: splitIds(p.years),
    maincategory_id: splitIds(p.maincategory_ids),
    category_id: splitIds(p.category_ids),
    type_id: splitIds(p.type_ids),
    thumb_image: files.url(p.thumb_image),
    image: images.map((i) => ({ image_id: i.id, product_image: files.url(i.file_name) })),
  };
}

// Another vendor's record answers as a missing one would, so that an answer never tells whether an id exists.
const productNotFound = () => notFound('Product not found.');

export default async function productRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const ctx = app.ctx;
  const { db, files, options } = ctx;
  // For handlers that read `request.vendorId` from their first lines.
  const auth = { onRequest: app.authenticate };
  // The list routes check the token's form only; their query decides whose token it is.
  const bearer = { onRequest: app.bearer };

  /** The thumbnail as sent: a new file, an address of a stored picture, or nothing (keep what is stored). */
  async function readThumb(r: FieldReader, body: MultipartBody, scope: Parameters<typeof resolveAddress>[1]) {
    // An uploaded file wins over an address sent in the same field, which is then not looked at.
    const uploads = body.files.filter((f) => f.field === 'thumb_image');
    if (uploads.length > 1) r.fail('thumb_image', 'Only one thumbnail image may be sent.');
    if (uploads[0]) return { kind: 'upload', file: uploads[0] } as PictureSource;
    const address = r.raw('thumb_image')?.trim();
    // Null means that nothing was sent. The create route refuses that, and the update route leaves
    // the stored thumbnail alone.
    if (!address) return null;
    const source = await resolveAddress(ctx, scope, address);
    // `resolveAddress` answers a text when the address cannot be used, worded to follow "The
    // thumbnail", and a picture source otherwise.
    if (typeof source === 'string') {
      r.fail('thumb_image', `The thumbnail ${source}`);
      return null;
    }
    return source;
  }

  // Wraps a form handler with the fields it accepts. While `work` runs, `created` collects the
  // names of placed files; the handler empties it once they belong to a committed product, and
  // names still in it belong to a product that was not stored.
  const withProductForm = <T>(request: FastifyRequest, work: (body: MultipartBody, created: string[]) => Promise<T>) =>
    withMultipart(request, files, PICTURE_FIELDS, PRODUCT_FIELDS, work);

  await multipartRoutes(plain, (forms) => {
    forms.post('/create-product', { ...auth, schema: createProductSchema }, (request) =>
      withProductForm(request, async (body, created) => {
        const r = new FieldReader(body.fields);
        assertOwnVendorId(request, r.raw('vendor_id'));
        const input = readProductInput(r);
        // A new product has no pictures yet, so `current` is empty and no address counts as a
        // picture already in its place.
        const scope = { vendorId: request.vendorId, current: new Set<string>() };
        const thumb = await readThumb(r, body, scope);
        // Null also comes back when an address was refused; the test keeps "Image is required."
        // from being added to that reason.
        if (!thumb && !r.errors.thumb_image) r.fail('thumb_image', 'Image is required.');
        const gallery = (await readGallery(ctx, r, body.entries, scope)) ?? [];
        await checkProductReferences(liveCatalogue(db), r, input);
        // Thrown after the fields, pictures and catalogue ids have been checked, so one answer
        // covers them together, and before any file is placed.
        if (!r.ok) throw unprocessable(r.errors);

        const placed = new Set<string>();
        // `thumb` is set here, because a missing one has failed above. The files are placed before
        // the transaction opens, which keeps file work out of it and means the rows name files
        // already in place.
        const [thumbName] = await placePictures(ctx, [thumb!], created, placed);
        const galleryNames = await placePictures(ctx, gallery, created, placed);
        // The SKU is read through the same transaction, since the new row is not visible outside
        // it before the commit.
        const { id, sku } = await db.transaction().execute(async (trx) => {
          const newId = await insertProduct(trx, request.vendorId, input, thumbName);
          await insertImages(trx, newId, galleryNames);
          return { id: newId, sku: await productSku(trx, newId) };
        });
        // Reached only after the commit. An error in the transaction skips this line and leaves
        // the names listed as files without a product.
        created.length = 0;
        return { status: 'success', message: 'Create product successfully', product_id: id, id, sku };
      }),
    );

    forms.post('/update-product', { ...auth, schema: updateProductSchema }, (request) =>
      withProductForm(request, async (body, created) => {
        const r = new FieldReader(body.fields);
        assertOwnVendorId(request, r.raw('vendor_id'));
        // With `||` an empty `product_id` falls through to `id`, which `??` would not do.
        const idText = (r.raw('product_id') || r.raw('id') || '').trim();
        // The digits are tested before the conversion, as Number('') would be 0. Ten digits can
        // still exceed the largest id, so "9999999999" passes the pattern and is then held against
        // MAX_ID.
        if (!/^\d{1,10}$/.test(idText) || Number(idText) > MAX_ID) {
          throw unprocessable({ product_id: ['product_id is required and must be a whole number.'] });
        }
        // Read without a lock, to check the owner and to know the current pictures while the form
        // is read. What it says about pictures may be out of date by the time of the transaction,
        // which reads them again.
        const product = await findProduct(db, Number(idText));
        if (!product || product.vendor_id !== request.vendorId) throw productNotFound();

        const input = readProductInput(r);
        const stored = (await productImages(db, product.id)).map((i) => i.file_name);
        // A stored picture is kept only in the place it already has; used elsewhere it is copied, so no file is shared.
        const base = { vendorId: request.vendorId, productId: product.id };
        const thumb = await readThumb(r, body, { ...base, current: new Set(product.thumb_image ? [product.thumb_image] : []) });
        const gallery = await readGallery(ctx, r, body.entries, { ...base, current: new Set(stored) });
        await checkProductReferences(liveCatalogue(db), r, input);
        if (!r.ok) throw unprocessable(r.errors);

        const placed = new Set<string>();
        // Undefined means that no thumbnail was sent, and null below means that no gallery was
        // sent; both leave the stored pictures as they are. An empty gallery list is different: it
        // replaces the stored pictures with none.
        const thumbName = thumb ? (await placePictures(ctx, [thumb], created, placed))[0] : undefined;
        const galleryNames = gallery ? await placePictures(ctx, gallery, created, placed) : null;
        await db.transaction().execute(async (trx) => {
          // The product's row first: a parallel edit waits, and what stays, comes back or goes is decided on rows as they are now.
          const locked = await lockProduct(trx, product.id);
          // The product can disappear between the first read and the lock. Throwing here rolls
          // back and leaves the newly placed files in `created`.
          if (!locked) throw productNotFound();
          // Read after the lock, because `stored` from before it may miss what a parallel edit
          // added or removed.
          const storedNow = (await productImages(trx, product.id)).map((i) => i.file_name);
          const thumbNow = locked.thumb_image;
          const unused: string[] = [];
          // Judged against the thumbnail the locked row holds now, not the one seen while the form
          // was read.
          if (thumb) await settleKeptPictures(trx, product.id, [thumb], new Set(thumbNow ? [thumbNow] : []));
          // A thumbnail kept in place has the same name and stays in use; only a different name
          // puts the old file out of use.
          if (thumbName !== undefined && thumbNow && thumbName !== thumbNow) unused.push(thumbNow);
          if (galleryNames) {
            await settleKeptPictures(trx, product.id, gallery!, new Set(storedNow));
            await replaceImages(trx, product.id, galleryNames);
            // Works out which gallery files lost their place: with a, b and c stored and b and d
            // sent, a and c are listed.
            unused.push(...storedNow.filter((n) => !galleryNames.includes(n)));
          }
          // Given an undefined `thumbName` when no thumbnail was sent, as opposed to null, which
          // the import uses for a product without one.
          await updateProductFields(trx, product.id, input, thumbName);
          // Runs on the transaction, so a rollback undoes what it writes together with the edit.
          await discardFiles(trx, unused, product.id);
        });
        // Emptied before the sweep: if the sweep failed first, files that a committed product uses
        // would still be listed as unused.
        created.length = 0;
        await ctx.sweepDiscarded();
        return { status: 'success', message: 'Update product successfully', product_id: product.id };
      }),
    );
  });

  app.get(
    '/productdetail',
    { ...auth, schema: productDetailSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const product = await findProduct(db, request.query.id);
      if (!product) throw productNotFound();
      const own = product.vendor_id === request.vendorId;
      // Optional, and compared by the two tests below in opposite senses: for another seller's
      // product it must name that seller, for the caller's own it must name the caller.
      const askedFor = request.query.vendor_id;
      // Another seller's product is readable only as an approved catalogue entry, asked for under its own seller.
      if (!own && (product.status !== 1 || (askedFor !== undefined && askedFor !== product.vendor_id))) throw productNotFound();
      // The caller owns this product, so a plain refusal gives nothing away. For vendor 7 and its
      // own product, `vendor_id` 7 or none is answered and 9 is refused.
      if (own && askedFor !== undefined && askedFor !== request.vendorId) throw forbidden();
      const images = await productImages(db, product.id);
      return { status: 'success', product: detail(product, images, files, own) };
    },
  );

  app.get(
    '/productdetailpartno',
    { ...bearer, schema: partNoSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const key = partNoKey(request.query.part_no);
      // A part number without letters or digits leaves no key to search by. No query has looked
      // the token up on this path, so that is done first; otherwise a token checked for its form
      // alone would get the answer about the part number.
      if (!key) {
        await app.vendorOfToken(request);
        throw unprocessable({ part_no: ['The part number must hold letters or digits.'] });
      }
      const rows = await searchByPartNo(db, { tokenHash: request.token!.hash }, key, request.query.start, request.query.length);
      // The caller is taken from `viewer_id`, not from `created_by`, which names the seller of the
      // product found. An empty page has no row to ask, so the token is looked up on its own.
      const viewer = rows[0]?.viewer_id;
      request.vendorId = viewer !== null && viewer !== undefined ? Number(viewer) : await app.vendorOfToken(request);
      assertOwnVendorId(request, request.query.vendor_id);
      return { status: 'success', products: withAddresses(rows, files) };
    },
  );

  app.post(
    '/get-products',
    { ...bearer, schema: getProductsSchema, preValidation: dropEmptyBody },
    async (request) => {
      const b = request.body;
      const range = requestRange(b.start_date, b.end_date, options.timeZone);
      // The query runs before the vendor is known and finds it through the token's hash, which
      // saves a separate lookup when the page has rows. The first row's `created_by` can then
      // stand for the caller, as the list is made for that viewer.
      const rows = await listProducts(db, {
        viewer: { tokenHash: request.token!.hash },
        keywords: b.keywords,
        range,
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
      // A page with rows names its vendor; only an empty one needs the token looked up on its own.
      request.vendorId = rows[0]?.created_by ?? (await app.vendorOfToken(request));
      // Has to follow the assignment above, and stands before the return so that a mismatched
      // `vendor_id` gets no rows.
      assertOwnVendorId(request, b.vendor_id);
      return { status: 'success', products: withAddresses(rows, files) };
    },
  );

  app.post(
    '/vendor-count',
    { ...auth, schema: vendorCountSchema, preValidation: dropEmptyBody },
    async (request) => {
      assertOwnVendorId(request, request.body.vendor_id);
      const range = requestRange(request.body.start_date, request.body.end_date, options.timeZone);
      // The counts are one object, wrapped in a list because the answer's shape has one.
      return { status: 'success', products: [await countProducts(db, request.vendorId, range)] };
    },
  );

  app.post(
    '/delete-product-image',
    { ...auth, schema: deleteImageSchema, preValidation: dropEmptyBody },
    async (request) => {
      assertOwnVendorId(request, request.body.vendor_id);
      // Read before the transaction to check the owner and to learn which product to lock and
      // which file to discard.
      const image = await findImage(db, request.body.id);
      if (!image || image.vendor_id !== request.vendorId) throw notFound('Image not found.');
      const deleted = await db.transaction().execute(async (trx) => {
        // Waits for an edit of the same product in flight, then deletes only what is still there: of
        // several deletes of one image at once, only the one that removed the row answers 200.
        await lockProduct(trx, image.product_id);
        // Returning false ends the transaction without a change; the 404 is thrown outside it. The
        // file is discarded only by the request that removed the row, so it is not noted twice.
        if (!(await deleteImage(trx, image.id))) return false;
        await discardFiles(trx, [image.file_name], image.product_id);
        return true;
      });
      if (!deleted) throw notFound('Image not found.');
      // Comes after the commit, when the deleted row no longer names the file.
      await ctx.sweepDiscarded();
      return { status: 'success', message: 'Image deleted successfully' };
    },
  );
}
