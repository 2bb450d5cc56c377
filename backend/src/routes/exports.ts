/*
 * Streams a vendor's products or orders as a CSV or XLSX download. Both routes check the vendor,
 * turn the dates into a range and open a source of row chunks; `mapped` turns each chunk into
 * cells and `streamSheet` writes them under the headers. Rows are therefore not gathered into one
 * list first. Headers and cells are matched by position alone, so a column has to be added, moved
 * or removed in both places.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Db } from '../db/schema.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { dropEmptyQuery } from '../lib/query.ts';
import { requestRange } from '../lib/ranges.ts';
import { DateText, Id, WholeNumber } from '../lib/schema.ts';
import { sheetMediaTypes, streamSheet, type Cell, type SheetFormat } from '../lib/spreadsheet.ts';
import { orderChunks } from '../repositories/orders.ts';
import { listedProductChunks, splitIds, type ProductRow } from '../repositories/products.ts';
import { SheetFormatText, exportProductsSchema } from './products.schema.ts';
import type { PictureStore } from '../pictures/store.ts';

const specificationTypes: Record<number, string> = {
  1: 'Generic Specific',
  2: 'Modification Specific',
  3: 'Model Specific',
};
const productStatuses: Record<number, string> = { 0: 'Inactive', 1: 'Approved' };
/**
 * The keys are the stored status numbers, and the order filter accepts the same range of 0 to 10.
 * A new status needs an entry here and a wider range there; a number without a label gives an
 * empty cell.
 */
const orderStatuses: Record<number, string> = {
  0: 'Pending',
  1: 'Order Received',
  2: 'Shipped',
  3: 'Delivered',
  4: 'Cancelled',
  5: 'Order Confirmed',
  6: 'Ready to Ship',
  7: 'In Transit',
  8: 'Returned',
  9: 'Refunded',
  10: 'Rejected',
};

/** The product form's labels, so that an export opens as the import template does. */
const productHeaders = [
  'Part Number',
  'Title',
  'Part Name',
  'Specification Type',
  'Brand',
  'Car Maker',
  'Models',
  'Years',
  'Main Categories',
  'Product Type',
  'Origin',
  'Class',
  'Model Fitment',
  'Length (cm)',
  'W (cm)',
  'H (cm)',
  'Weight (grams)',
  'MRP',
  'Base Price',
  'GST(%)',
  'Sale Price',
  'No of Stock',
  'HSN Code',
  'Warranty',
  'Estimated Dispatch Time (In Days)',
  'Description',
  'Features and Specification',
  'Meta Title',
  'Meta Description',
  'Meta Keywords',
  'Thumbnail Image',
  'SKU',
  'Status',
  'Creation Date',
];

/**
 * In the order of the cells that the order route builds for each row.
 */
const orderHeaders = ['Order No', 'Invoice No', 'Price', 'Customer', 'E-mail', 'Phone', 'Status', 'Date'];

/** Titles of the catalogue entries by id, read once for one export. */
async function catalogueTitles(db: Db) {
  // Reads a whole table into a map, so that each product row finds its titles without a query of
  // its own.
  const titles = async (
    table:
      | 'brands'
      | 'makers'
      | 'models'
      | 'product_types'
      | 'origins'
      | 'product_classes'
      | 'main_categories',
  ) => new Map((await db.selectFrom(table).select(['id', 'title']).execute()).map((r) => [r.id, r.title]));
  // The tables are read one after another, each query waiting for the one before.
  return {
    brands: await titles('brands'),
    makers: await titles('makers'),
    models: await titles('models'),
    types: await titles('product_types'),
    origins: await titles('origins'),
    classes: await titles('product_classes'),
    categories: await titles('main_categories'),
  };
}

// Lists in one cell are parted by "; ", as the import template reads them.
const titlesOf = (ids: number[], titles: Map<number, string>) =>
  ids
    .map((id) => titles.get(id))
    .filter(Boolean)
    .join('; ');

/**
 * Turns one product into a row of the sheet. Ids become titles through the maps, and an id or
 * status without a match leaves its cell empty rather than showing the bare number.
 */
function productCells(
  p: ProductRow,
  t: Awaited<ReturnType<typeof catalogueTitles>>,
  files: PictureStore,
): Cell[] {
  // 34 cells in the order of `productHeaders`. In the list columns an unknown id is skipped: if
  // only the first of two models has a title, the cell holds that title with no separator. Years
  // need no map, as the numbers are shown themselves.
  return [
    p.part_no,
    p.title,
    p.part_name,
    specificationTypes[p.specification_type] ?? '',
    t.brands.get(p.brand_id) ?? '',
    t.makers.get(p.car_maker) ?? '',
    titlesOf(splitIds(p.model_ids), t.models),
    splitIds(p.years).join('; '),
    titlesOf(splitIds(p.maincategory_ids), t.categories),
    t.types.get(p.type) ?? '',
    t.origins.get(p.origin) ?? '',
    t.classes.get(p.class) ?? '',
    p.model_fit,
    p.length,
    p.breadth,
    p.height,
    p.weight,
    p.mrp,
    p.base_price,
    p.gst,
    p.price,
    p.stock,
    p.hsn_code,
    p.warranty ?? '',
    p.estimated_delivery,
    p.description,
    p.additional_info,
    p.meta_title,
    p.meta_description,
    p.meta_keywords,
    files.url(p.thumb_image),
    p.sku,
    productStatuses[p.status] ?? '',
    p.created_at,
  ];
}

/**
 * Works on demand: the next chunk is fetched only when the writer asks for more, so a slow
 * download also slows the reading. An empty source yields nothing.
 */
async function* mapped<R>(chunks: AsyncIterable<R[]>, cells: (row: R) => Cell[]): AsyncGenerator<Cell[][]> {
  for await (const rows of chunks) yield rows.map(cells);
}

/**
 * Sets the type and file name before the body, since headers cannot change once the stream has
 * begun. The name goes into the quotes unescaped, which holds because the routes pass the fixed
 * words `products` and `orders`.
 */
function sendSheet(reply: FastifyReply, format: SheetFormat, name: string, body: NodeJS.ReadableStream) {
  // The first ten characters of the ISO time are the date, taken in UTC.
  const day = new Date().toISOString().slice(0, 10);
  return reply
    .type(sheetMediaTypes[format])
    .header('content-disposition', `attachment; filename="${name}-${day}.${format}"`)
    .send(body);
}

/** The file itself, streamed: no serialiser touches it. */
const sheetAnswer = { 200: Type.String({ description: 'a CSV or XLSX file' }) };

/**
 * `vendor_id` does not choose whose orders are exported; it is only compared with the signed-in
 * vendor.
 */
const exportOrdersSchema = {
  querystring: Type.Object(
    {
      vendor_id: Type.Optional(Id()),
      start_date: Type.Optional(DateText()),
      end_date: Type.Optional(DateText()),
      order_status: Type.Optional(WholeNumber(0, 10)),
      format: SheetFormatText(),
    },
    { additionalProperties: false },
  ),
  response: sheetAnswer,
};

export default async function exportRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db, files, options } = app.ctx;
  // Spread into both routes, so neither export runs without a signed-in vendor.
  const auth = { onRequest: app.authenticate, preValidation: dropEmptyQuery };

  /** The product list under the filter the list shows, every page of it. */
  app.get(
    '/export-products',
    { ...auth, schema: { ...exportProductsSchema, response: sheetAnswer } },
    async (request, reply) => {
      const q = request.query;
      assertOwnVendorId(request, q.vendor_id);
      const range = requestRange(q.start_date, q.end_date, options.timeZone);
      // Awaited before the sheet is started, so a failure here can still be answered as an
      // ordinary error.
      const titles = await catalogueTitles(db);
      // The viewer is given by id because authentication has already settled who asks, so the
      // query has no token to resolve. The query's own names differ from the filter's: `models`,
      // `class` and `brands` become `model`, `productClass` and `brand`.
      const chunks = listedProductChunks(db, {
        viewer: { vendorId: request.vendorId },
        keywords: q.keywords,
        range,
        productStatus: q.product_status,
        orderStatus: q.order_status,
        mainCategory: q.main_category,
        maker: q.maker,
        model: q.models,
        productClass: q.class,
        brand: q.brands,
      });
      return sendSheet(
        reply,
        q.format,
        'products',
        streamSheet(
          q.format,
          'Products',
          productHeaders,
          mapped(chunks, (p) => productCells(p, titles, files)),
        ),
      );
    },
  );

  /** The orders of the chosen period (and status, when given). */
  app.get('/export-orders', { ...auth, schema: exportOrdersSchema }, async (request, reply) => {
    const q = request.query;
    assertOwnVendorId(request, q.vendor_id);
    const range = requestRange(q.start_date, q.end_date, options.timeZone);
    // The rows are chosen by the authenticated id, not by the `vendor_id` of the query. The cells
    // follow `orderHeaders`, and the status number is replaced by its label.
    const rows = mapped(orderChunks(db, request.vendorId, range, q.order_status), (o) => [
      o.order_no,
      o.invoice_no,
      o.price,
      o.customer_name,
      o.customer_email,
      o.customer_phone,
      orderStatuses[o.order_status] ?? '',
      o.created_at,
    ]);
    return sendSheet(reply, q.format, 'orders', streamSheet(q.format, 'Orders', orderHeaders, rows));
  });
}
