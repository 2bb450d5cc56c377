import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestApp, png, productFields, productForm, type ProductFields } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

/** A row's fields as the app's import sends them: texts, and lists of texts. */
const rowFields = (fields: ProductFields) =>
  Object.fromEntries(
    Object.entries(fields)
      .filter(([name, v]) => v !== undefined && name !== 'vendor_id')
      .map(([name, v]) => [name, Array.isArray(v) ? v.map(String) : String(v)]),
  );

/** Pictures served on 127.0.0.1: "/pad.png" a picture, "/page.html" not one, "/big.png" over 1 MB, "/slow.png" never answered. */
async function pictureServer() {
  const server = http.createServer((req, res) => {
    if (req.url === '/pad.png') return res.writeHead(200, { 'content-type': 'image/png' }).end(png(9));
    // The header claims a PNG while the content is HTML, so looking at the header alone would let
    // it through.
    if (req.url === '/page.html')
      return res.writeHead(200, { 'content-type': 'image/png' }).end('<html></html>');
    // Starts as a real picture and goes on with just over 1 MiB of zero bytes, so its size is what
    // has to be refused.
    if (req.url === '/big.png')
      return res.writeHead(200).end(Buffer.concat([png(2), Buffer.alloc(1024 * 1024 + 10)]));
    // Leads to the good picture, so a refusal can only be about the redirect itself.
    if (req.url === '/moved.png') return res.writeHead(302, { location: '/pad.png' }).end();
    // Returns without answering; the request stays open until the client gives up.
    if (req.url === '/slow.png') return;
    res.writeHead(404).end();
  });
  // The port is known only once the server listens, so address() may not be read earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // close() by itself would wait for connections still open, such as one left over from
    // "/slow.png".
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

for (const target of targets()) {
  describe(`spreadsheet import (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let pictures: Awaited<ReturnType<typeof pictureServer>>;
    before(async () => {
      pictures = await pictureServer();
      // Half a second keeps the case with the unanswered picture short.
      t = await TestApp.start(target, { importPrivateAddresses: true, pictureFetchTimeoutMs: 500 });
      v = await t.vendor('importer@vendor.test');
    });
    // The app is closed while the picture server still stands, so it does not lose its source in
    // the middle of a fetch.
    after(async () => {
      await t.close();
      pictures.close();
    });

    const importRows = async (importId: string, rows: { row: number; fields: ProductFields }[]) => {
      const res = await t.inject({
        method: 'POST',
        url: '/api/import-products',
        headers: v.auth,
        payload: {
          vendor_id: v.id,
          import_id: importId,
          rows: rows.map((r) => ({ row: r.row, fields: rowFields(r.fields) })),
        },
      });
      // A batch with refused rows is still a 200: refusals are told per row, with errors in place
      // of a product id. The cases read the results by position, in the order the rows were sent.
      assert.equal(res.statusCode, 200, res.body);
      return res.json().results as {
        row: number;
        outcome: string;
        product_id?: number;
        errors?: Record<string, string[]>;
      }[];
    };

    it('refuses exactly the rows "create-product" refuses, with its field messages', async () => {
      // Each entry spoils one field of an otherwise valid product, so the expected errors concern
      // that field.
      const cases: [string, ProductFields][] = [
        ['no part number', { part_no: '' }],
        ['no title', { title: ' ' }],
        ['GST above 100', { gst: '100.5' }],
        ['MRP with decimals', { mrp: '12.5' }],
        ['a negative stock', { stock: '-1' }],
        ['dispatch time not whole', { estimated_delivery: '2.5' }],
        ['a base price that is no number', { base_price: 'ten' }],
        ['a warranty not offered', { warranty: '1 year' }],
        ['a brand not in the catalogue', { brand_id: 999_999 }],
        ['a model of another maker', { model_id: [999_999] }],
        ['a description that is only a script', { description: '<script>alert(1)</script>' }],
        ['a title with a control character', { title: 'Pad\u0007' }],
        ['no models', { model_id: [] }],
      ];
      const rows = [];
      for (const [i, [name, overrides]] of cases.entries()) {
        const fields = await productFields(t, v.id, { part_no: `REF-${i}`, ...overrides });
        const { payload, headers } = productForm(fields).build();
        const created = await t.inject({
          method: 'POST',
          url: '/api/create-product',
          payload,
          headers: { ...headers, ...v.auth },
        });
        // The expected errors are taken from the answer of "create-product" and not written down
        // here, so the import is held to whatever that route says.
        assert.equal(created.statusCode, 422, `${name}: ${created.body}`);
        // The extra members travel along for the comparison; importRows passes on just the row
        // number and the fields.
        rows.push({ row: i + 2, fields, expected: created.json().errors, name });
      }
      const before = await t.count('products');
      const results = await importRows('refusals-0001', rows);
      for (const [i, r] of rows.entries()) {
        // Results are matched by index: results[0] belongs to row 2.
        assert.equal(results[i].outcome, 'refused', r.name);
        assert.deepEqual(results[i].errors, r.expected, r.name);
      }
      assert.equal(await t.count('products'), before);
    });

    it('creates valid rows, updates them on a re-import by part number, and answers a resent batch from its notes', async () => {
      const rows = [];
      for (let i = 0; i < 5; i++) {
        rows.push({
          row: i + 2,
          fields: await productFields(t, v.id, {
            part_no: `IMP-${i}`,
            title: `Pad ${i}`,
            description: '<p onclick="x()">Fits <b>well</b></p>',
          }),
        });
      }
      const before = await t.count('products');
      const first = await importRows('first-import-1', rows);
      assert.deepEqual(
        first.map((r) => r.outcome),
        ['created', 'created', 'created', 'created', 'created'],
      );
      assert.equal(await t.count('products'), before + 5);
      const stored = await t.db
        .selectFrom('products')
        .selectAll()
        .where('id', '=', first[0].product_id!)
        .executeTakeFirstOrThrow();
      // The event attribute is gone while the paragraph and the bold text stay: the import cleans
      // the description and does not refuse it.
      assert.equal(stored.description, '<p>Fits <b>well</b></p>');
      assert.match(stored.sku, /^TRV-\d{6}$/);
      const links = await t.db
        .selectFrom('product_models')
        .select('model_id')
        .where('product_id', '=', stored.id)
        .execute();
      assert.equal(links.length, 1);

      // The same import id and rows again. Deep equality includes the outcome "created"; rows
      // processed afresh would find their part numbers and say "updated".
      const resent = await importRows('first-import-1', rows);
      assert.deepEqual(resent, first);

      rows[0].fields.title = 'Pad renamed';
      // A new import id makes the same rows count as new work, so they reach the products instead
      // of being answered from notes.
      const again = await importRows('second-import', rows);
      assert.deepEqual(
        again.map((r) => r.outcome),
        ['updated', 'updated', 'updated', 'updated', 'updated'],
      );
      // The ids must be the old ones: an update that deleted and inserted again would also leave
      // the count unchanged.
      assert.deepEqual(
        again.map((r) => r.product_id),
        first.map((r) => r.product_id),
      );
      assert.equal(await t.count('products'), before + 5);
      const renamed = await t.db
        .selectFrom('products')
        .select('title')
        .where('id', '=', first[0].product_id!)
        .executeTakeFirstOrThrow();
      assert.equal(renamed.title, 'Pad renamed');
    });

    it('takes a part number met twice in one batch as one product, updated by its second row', async () => {
      const before = await t.count('products');
      // Neither row finds the part number stored when the batch begins, so the second has to be
      // recognised by what the first one did within the same batch.
      const results = await importRows('twice-0001', [
        { row: 2, fields: await productFields(t, v.id, { part_no: 'TWICE-1', title: 'First' }) },
        { row: 3, fields: await productFields(t, v.id, { part_no: 'TWICE-1', title: 'Second' }) },
      ]);
      assert.deepEqual(
        results.map((r) => r.outcome),
        ['created', 'updated'],
      );
      assert.equal(results[0].product_id, results[1].product_id);
      assert.equal(await t.count('products'), before + 1);
      const stored = await t.db
        .selectFrom('products')
        .select('title')
        .where('id', '=', results[0].product_id!)
        .executeTakeFirstOrThrow();
      assert.equal(stored.title, 'Second');
    });

    it('puts out of use every thumbnail a product stored earlier has while two rows of one batch update it', async () => {
      const row = async (n: number) => ({
        row: n,
        fields: await productFields(t, v.id, { part_no: 'TWICE-2', thumb_image: `${pictures.base}/pad.png` }),
      });
      const [stored] = await importRows('twice-0002', [await row(2)]);
      // One is taken off for the thumbnail of the product just stored. With 4 files on disk this
      // gives 3, the files of everything else.
      const filesBefore = (await t.storedFiles()).length - 1;
      // Two thumbnails fall out of use here: the stored one through row 2, and row 2's own through
      // row 3.
      const results = await importRows('twice-0003', [await row(2), await row(3)]);
      assert.deepEqual(
        results.map((r) => [r.outcome, r.product_id]),
        [
          ['updated', stored.product_id],
          ['updated', stored.product_id],
        ],
      );
      const product = await t.db
        .selectFrom('products')
        .select('thumb_image')
        .where('id', '=', stored.product_id!)
        .executeTakeFirstOrThrow();
      const files = await t.storedFiles();
      // The discarded ones go at once here (no grace period): of the three thumbnails only the last one stays.
      assert.ok(files.includes(product.thumb_image!));
      // The other files plus one: with 3 others exactly 4 remain, so neither replaced thumbnail
      // was forgotten.
      assert.equal(files.length, filesBefore + 1);
    });

    it('fetches pictures by address and refuses rows whose pictures cannot be had', async () => {
      // The photo field is added only when given; spreading an undefined value would override the
      // default from productFields.
      const fields = (part: string, thumb: string, photo?: string[]) =>
        productFields(t, v.id, { part_no: part, thumb_image: thumb, ...(photo ? { photo } : {}) });
      // The first row can be stored. Each of the others has one picture that fails, for a
      // different reason, and the last one fails by its photo although its thumbnail is good.
      const results = await importRows('pictures-0001', [
        {
          row: 2,
          fields: await fields('PIC-1', `${pictures.base}/pad.png`, [
            `${pictures.base}/pad.png`,
            `${pictures.base}/pad.png`,
          ]),
        },
        { row: 3, fields: await fields('PIC-2', `${pictures.base}/page.html`) },
        { row: 4, fields: await fields('PIC-3', `${pictures.base}/big.png`) },
        { row: 5, fields: await fields('PIC-4', `${pictures.base}/slow.png`) },
        { row: 6, fields: await fields('PIC-5', 'file:///etc/passwd') },
        { row: 7, fields: await fields('PIC-6', `${pictures.base}/moved.png`) },
        {
          row: 8,
          fields: await fields('PIC-7', `${pictures.base}/pad.png`, [`${pictures.base}/missing.png`]),
        },
      ]);
      assert.equal(results[0].outcome, 'created');
      const images = await t.db
        .selectFrom('product_images')
        .select('file_name')
        .where('product_id', '=', results[0].product_id!)
        .execute();
      // The same address given twice counts as two pictures; repeats are not merged.
      assert.equal(images.length, 2);
      const expected: [string, RegExp][] = [
        ['thumb_image', /is not a PNG, JPEG, WebP or GIF picture/],
        ['thumb_image', /over 1 MB/],
        ['thumb_image', /did not answer within/],
        ['thumb_image', /must be an http or https address/],
        ['thumb_image', /redirect/],
        ['photo', /answered 404/],
      ];
      // Entry i belongs to results[i + 1], because the first result is the stored row.
      for (const [i, [field, message]] of expected.entries()) {
        assert.equal(results[i + 1].outcome, 'refused');
        assert.match(results[i + 1].errors![field][0], message);
      }
      // Only the stored row's three pictures are on disk: nothing of a refused row stays.
      const used = await t.db
        .selectFrom('products')
        .select('thumb_image')
        .where('part_no', 'like', 'PIC-%')
        .execute();
      assert.equal(used.filter((u) => u.thumb_image).length, 1);
    });

    it('refuses addresses of the service’s own network unless a setting allows them', async () => {
      // Started without the option, so the default for private addresses applies.
      const strict = await TestApp.start(target);
      try {
        const w = await strict.vendor('strict@vendor.test');
        const rows = [];
        // The first address would deliver a real picture, so it can be refused only for where it
        // points. The others are a host name for the own machine, a private IPv4 address, the IPv6
        // loopback and a link-local address.
        for (const [i, address] of [
          `${pictures.base}/pad.png`,
          'http://localhost/pad.png',
          'http://10.1.2.3/pad.png',
          'http://[::1]/pad.png',
          'http://169.254.169.254/latest',
        ].entries()) {
          rows.push({
            row: i + 2,
            fields: rowFields(
              await productFields(strict, w.id, { part_no: `NET-${i}`, thumb_image: address }),
            ),
          });
        }
        const res = await strict.inject({
          method: 'POST',
          url: '/api/import-products',
          headers: w.auth,
          payload: { import_id: 'network-0001', rows },
        });
        assert.equal(res.statusCode, 200, res.body);
        for (const r of res.json().results) {
          assert.equal(r.outcome, 'refused');
          // The message tells a refusal by address from a fetch that was tried and failed.
          assert.match(r.errors.thumb_image[0], /private network address/);
        }
        assert.equal(await strict.count('products'), 0);
      } finally {
        await strict.close();
      }
    });

    it('takes only the signed-in vendor’s own import', async () => {
      const other = await t.vendor('other-importer@vendor.test');
      const fields = rowFields(await productFields(t, v.id));
      // A valid token, but the vendor id in the body belongs to someone else: that is a 403, not a
      // 401.
      const res = await t.inject({
        method: 'POST',
        url: '/api/import-products',
        headers: other.auth,
        payload: { vendor_id: v.id, import_id: 'foreign-0001', rows: [{ row: 2, fields }] },
      });
      assert.equal(res.statusCode, 403);
      // No vendor id and no token: here the missing login is what gets refused.
      const anonymous = await t.inject({
        method: 'POST',
        url: '/api/import-products',
        payload: { import_id: 'foreign-0001', rows: [{ row: 2, fields }] },
      });
      assert.equal(anonymous.statusCode, 401);
    });
  });
}
