import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { assertOwnVendorId } from '../lib/access.ts';
import type { FieldErrors } from '../lib/errors.ts';
import { PictureFetcher } from '../pictures/fetcher.ts';
import type { ImageKind } from '../pictures/images.ts';
import { PICTURE_LIMIT_BYTES } from '../pictures/multipart.ts';
import { FieldReader } from '../lib/rules.ts';
import { catalogueSnapshot } from '../repositories/catalogue.ts';
import { discardFiles } from '../pictures/records.ts';
import { productsByPartNo, recordRows, recordedRows, type ImportOutcome } from '../repositories/imports.ts';
import {
  insertImages,
  insertProducts,
  productImages,
  replaceImages,
  updateProductFields,
  type ProductInput,
} from '../repositories/products.ts';
import { GALLERY_LIMIT } from '../pictures/sources.ts';
import { checkProductReferences, readProductInput } from './products.input.ts';
import { importProductsSchema } from './imports.schema.ts';

type RowResult =
  | { row: number; outcome: ImportOutcome; product_id: number }
  | { row: number; outcome: 'refused'; errors: FieldErrors };

interface CheckedRow {
  row: number;
  input: ProductInput;
  thumbAddress?: string;
  galleryAddresses?: string[];
}

/** A row's JSON fields as a multipart body would hold them: lists under "name[]". */
function fieldMap(fields: Record<string, string | string[]>): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) map.set(name.endsWith('[]') ? name : `${name}[]`, value);
    else map.set(name, [value]);
  }
  return map;
}

/** Picture addresses fetched at the same time for one batch: enough to hide each fetch's wait, few enough for any picture host. */
const PICTURE_FETCHES_AT_ONCE = 16;

/** Runs `work` over `items`, at most `limit` at a time. */
async function eachLimited<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

export default async function importRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const ctx = app.ctx;
  const { db, files, options } = ctx;
  const fetcher = new PictureFetcher({
    maxBytes: PICTURE_LIMIT_BYTES,
    timeoutMs: options.pictureFetchTimeoutMs,
    allowPrivate: options.importPrivateAddresses,
  });
  app.addHook('onClose', () => fetcher.close());

  /**
   * The pictures of the checked rows, fetched by address several at a time into temporary files (on the fetcher's
   * threads); a row one of whose pictures cannot be had is refused with the reason.
   */
  async function fetchPictures(
    checked: CheckedRow[],
    results: Map<number, RowResult>,
    temps: { tempPath: string; kind: ImageKind }[],
  ) {
    const byRow = new Map<number, { thumb?: string; gallery?: string[] }>();
    await eachLimited(checked, PICTURE_FETCHES_AT_ONCE, async (c) => {
      const mine: string[] = [];
      const fetchOne = async (address: string) => {
        const tempPath = files.tempPath();
        const got = await fetcher.fetchTo(address, tempPath);
        if ('error' in got) return { error: got.error };
        temps.push({ tempPath, kind: got.kind });
        mine.push(tempPath);
        return { tempPath };
      };
      const refuse = (field: string, message: string) => {
        results.set(c.row, { row: c.row, outcome: 'refused', errors: { [field]: [message] } });
        const dropped = new Set(mine);
        temps.splice(0, temps.length, ...temps.filter((t) => !dropped.has(t.tempPath)));
        return files.removeTemp(mine);
      };
      let thumb: string | undefined;
      if (c.thumbAddress) {
        const got = await fetchOne(c.thumbAddress);
        if ('error' in got) return refuse('thumb_image', `The thumbnail ${c.thumbAddress} ${got.error}`);
        thumb = got.tempPath;
      }
      const gallery: string[] = [];
      for (const address of c.galleryAddresses ?? []) {
        const got = await fetchOne(address);
        if ('error' in got) return refuse('photo', `The gallery picture ${address} ${got.error}`);
        gallery.push(got.tempPath);
      }
      byRow.set(c.row, { thumb, gallery: c.galleryAddresses ? gallery : undefined });
    });
    return byRow;
  }

  /**
   * A batch of spreadsheet rows. Each row passes the checks of "create-product" (the same reading, cleaning and
   * catalogue checks), its pictures are fetched by address, and the rows that pass are stored in one transaction
   * with a note of each: all of a batch or none of it, never part of a row. A row whose part number the vendor
   * already has updates that product. A batch sent again answers what its stored rows became.
   */
  app.post(
    '/import-products',
    { onRequest: app.authenticate, schema: importProductsSchema, bodyLimit: 8 * 1024 * 1024 },
    async (request) => {
      const { import_id: importId, rows } = request.body;
      assertOwnVendorId(request, request.body.vendor_id);
      const vendorId = request.vendorId;
      const results = new Map<number, RowResult>();
      const [done, catalogue] = await Promise.all([
        recordedRows(
          db,
          vendorId,
          importId,
          rows.map((r) => r.row),
        ),
        catalogueSnapshot(db),
      ]);
      for (const [row, stored] of done) results.set(row, { row, ...stored });

      const checked: CheckedRow[] = [];
      for (const { row, fields } of rows) {
        if (results.has(row)) continue;
        const r = new FieldReader(fieldMap(fields));
        const input = readProductInput(r);
        // The same thumbnail rule as the form, bar one: a product may be imported without pictures and get them in the editor.
        const thumbAddress = r.raw('thumb_image')?.trim() || undefined;
        const galleryAddresses = r.has('photo') ? r.list('photo').map((a) => a.trim()) : undefined;
        if ((galleryAddresses?.length ?? 0) > GALLERY_LIMIT)
          r.fail('photo', `The gallery may hold at most ${GALLERY_LIMIT} pictures.`);
        await checkProductReferences(catalogue, r, input);
        if (!r.ok) results.set(row, { row, outcome: 'refused', errors: r.errors });
        else checked.push({ row, input, thumbAddress, galleryAddresses });
      }

      const temps: { tempPath: string; kind: ImageKind }[] = [];
      const created: string[] = [];
      let discarded = false;
      try {
        const picturesByRow = await fetchPictures(checked, results, temps);
        const names = await files.commitTemps(temps);
        created.push(...names);
        const placed = temps.splice(0);
        const placedAs = new Map(placed.map((t, i) => [t.tempPath, names[i]]));
        const stored = checked.filter((c) => !results.has(c.row));
        await db.transaction().execute(async (trx) => {
          const existingByPartNo = await productsByPartNo(
            trx,
            vendorId,
            stored.map((c) => c.input.part_no),
          );
          const notes: { row: number; productId: number; outcome: ImportOutcome }[] = [];
          // New products go in together; a row whose part number one of them has waits for them and updates it.
          let toCreate: { c: CheckedRow; thumb?: string; gallery?: string[] }[] = [];
          const createWaiting = async () => {
            const ids = await insertProducts(
              trx,
              vendorId,
              toCreate.map(({ c, thumb }) => ({ input: c.input, thumb: thumb ?? null })),
            );
            for (const [i, { c, thumb, gallery }] of toCreate.entries()) {
              await insertImages(trx, ids[i], gallery ?? []);
              existingByPartNo.set(c.input.part_no, { id: ids[i], thumb_image: thumb ?? null });
              notes.push({ row: c.row, productId: ids[i], outcome: 'created' });
            }
            toCreate = [];
          };
          for (const c of stored) {
            const got = picturesByRow.get(c.row);
            const thumb = got?.thumb && placedAs.get(got.thumb);
            const gallery = got?.gallery?.map((temp) => placedAs.get(temp)!);
            if (toCreate.some((w) => w.c.input.part_no === c.input.part_no)) await createWaiting();
            const existing = existingByPartNo.get(c.input.part_no);
            if (!existing) {
              toCreate.push({ c, thumb, gallery });
              continue;
            }
            const unused: string[] = [];
            if (thumb && existing.thumb_image) unused.push(existing.thumb_image);
            if (gallery) {
              unused.push(...(await productImages(trx, existing.id)).map((i) => i.file_name));
              await replaceImages(trx, existing.id, gallery);
            }
            await updateProductFields(trx, existing.id, c.input, thumb);
            await discardFiles(trx, unused, existing.id);
            discarded ||= unused.length > 0;
            if (thumb) existing.thumb_image = thumb;
            notes.push({ row: c.row, productId: existing.id, outcome: 'updated' });
          }
          await createWaiting();
          await recordRows(trx, vendorId, importId, notes);
          for (const n of notes)
            results.set(n.row, { row: n.row, outcome: n.outcome, product_id: n.productId });
        });
        created.length = 0;
      } finally {
        // Pictures of a batch that did not commit are not kept, nor those fetched and never placed.
        await files.remove(created);
        await files.removeTemp(temps.map((t) => t.tempPath));
      }
      // A batch that only created products put no picture out of use.
      if (discarded) await ctx.sweepDiscarded();
      return { status: 'success', results: rows.map((r) => results.get(r.row)!) };
    },
  );
}
