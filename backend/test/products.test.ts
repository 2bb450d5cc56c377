/*
 * Exercises creating, updating, reading and deleting products and their pictures over HTTP, once
 * for each pairing of database target and picture store. The tests follow a write into the places
 * that must agree, the database rows and the stored files, and check that a refused or failed
 * write leaves neither behind. In the first suite a dropped picture's file is expected to be gone
 * once the request is answered. The second sets a grace period, during which an update can take a
 * removed picture back before a sweep deletes its file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { PUBLIC_URL, TestApp, createProduct, png, productFields, productForm, type ProductFields } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { targets } from './helpers/targets.ts';
import { closeBucketServer, pictureStores } from './helpers/s3.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

// Registered outside the suites, so the bucket server stops only after the last suite that may use
// it.
after(closeBucketServer);

for (const target of targets()) for (const store of pictureStores()) {
  describe(`product writes (${target.name}, pictures in the ${store.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    before(async () => {
      t = await TestApp.start(target, await store.options());
      v = await t.vendor('writer@vendor.test');
      other = await t.vendor('other-writer@vendor.test');
    });
    after(() => t.close());

    // The body and its headers come from one build() call because the multipart boundary in the
    // content type must match the one in the body.
    const send = (url: string, form: Form, auth = v.auth) => {
      const { payload, headers } = form.build();
      return t.inject({ method: 'POST', url, payload, headers: { ...headers, ...auth } });
    };
    const detail = async (id: number, auth = v.auth) => {
      const res = await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}&vendor_id=${v.id}`, headers: auth });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().product;
    };
    const fileOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
    /** Where this store's pictures are read: the service's "/uploads/" or the bucket's own address. */
    const pictureBase = () => `${t.app.ctx.options.s3?.publicUrl ?? `${PUBLIC_URL}/uploads`}/`;

    it('creates a product with status 0, an id and an SKU, and reads it back in full', async () => {
      // The id, sku, created_at and status are the server's to decide; the form sends its own
      // values to show that they are ignored.
      const fields = await productFields(t, v.id, { id: 777, sku: 'MINE', created_at: '2001-01-01', status: 1 });
      const res = await send('/api/create-product', productForm(fields, { photos: [png(3), png(4)] }));
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      assert.equal(body.message, 'Create product successfully');
      assert.ok(Number.isInteger(body.product_id) && body.product_id !== 777);
      const p = await detail(body.product_id);
      assert.equal(p.status, 0);
      assert.equal(p.order_status, null);
      assert.equal(p.created_by, v.id);
      assert.match(p.sku, /^TRV-\d{6}$/);
      assert.notEqual(p.created_at.slice(0, 4), '2001');
      assert.equal(p.title, 'Front Brake Pad Set');
      assert.deepEqual(p.model_id, fields.model_id);
      assert.deepEqual(p.year, fields.year);
      assert.deepEqual(p.maincategory_id, fields.maincategory_id);
      // The form sends car_maker as a list, but a product has one maker, so it reads back as a
      // single value.
      assert.equal(p.car_maker, (fields.car_maker as number[])[0]);
      assert.equal(p.warranty, '3 Months for 10000 Km');
      assert.equal(p.image.length, 2);
      assert.ok(p.image[0].image_id < p.image[1].image_id);
      for (const address of [p.thumb_image, ...p.image.map((i: { product_image: string }) => i.product_image)]) {
        assert.ok(address.startsWith(pictureBase()), address);
        const served = await t.inject({ method: 'GET', url: `/uploads/${fileOf(address)}` });
        assert.equal(served.statusCode, 200);
        assert.equal(served.headers['content-type'], 'image/png');
        // With a bucket the stored address must also work without going through the service, and
        // yield the same bytes as /uploads/ does.
        if (t.app.ctx.options.s3) {
          const direct = await fetch(address);
          assert.equal(direct.status, 200);
          assert.deepEqual(Buffer.from(await direct.arrayBuffer()), served.rawPayload);
        }
      }
    });

    it('accepts the create form as the wizard leaves it: specification_type 0 and no optional choices', async () => {
      // Zero stands for a choice not made, and the product must still be accepted;
      // specification_type reads back as 0 and the omitted warranty as null.
      const id = await createProduct(t, v, { specification_type: 0, type: 0, origin: 0, class: 0, warranty: undefined, mrp: '', year: [], maincategory_id: [] });
      const p = await detail(id);
      assert.equal(p.specification_type, 0);
      assert.equal(p.warranty, null);
      assert.deepEqual(p.image, []);
    });

    it('refuses bad product bodies with field errors, storing no product and no file', async () => {
      const base = await productFields(t, v.id);
      // Counted once before the loop and compared once after it, so a row or file left by one of
      // the refused bodies shows up at the end.
      const productsBefore = await t.count('products');
      const filesBefore = (await t.storedFiles()).length;
      // Each case gives a label, fields, pictures, the status and, where the answer names one, the
      // faulty field. The oversized thumbnail is a PNG followed by 1 MiB of zeros, so its size and
      // not its kind earns the 413. The script sent as a thumbnail is refused for not being a
      // picture, and the gallery addresses because they name no stored picture.
      const cases: [string, ProductFields, { thumb?: Buffer | null; photos?: Buffer[] }, number, string?][] = [
        ['missing title', { ...base, title: undefined }, {}, 422, 'title'],
        ['missing thumbnail', base, { thumb: null }, 422, 'thumb_image'],
        ['title too long', { ...base, title: 'x'.repeat(256) }, {}, 422, 'title'],
        ['brand not a number', { ...base, brand_id: 'abc' }, {}, 422, 'brand_id'],
        ['SQL-like brand', { ...base, brand_id: "1; DROP TABLE products;--" }, {}, 422, 'brand_id'],
        ['unknown brand', { ...base, brand_id: 99999 }, {}, 422, 'brand_id'],
        ['model of another maker', { ...base, model_id: [99999] }, {}, 422, 'model_id'],
        ['two car makers', { ...base, car_maker: [1, 2] }, {}, 422, 'car_maker'],
        ['GST above 100', { ...base, gst: '100.5' }, {}, 422, 'gst'],
        ['MRP with decimals', { ...base, mrp: '12.5' }, {}, 422, 'mrp'],
        ['negative stock', { ...base, stock: '-1' }, {}, 422, 'stock'],
        ['unknown warranty', { ...base, warranty: '99 years' }, {}, 422, 'warranty'],
        ['specification_type out of range', { ...base, specification_type: 7 }, {}, 422, 'specification_type'],
        ['foreign vendor id', { ...base, vendor_id: other.id }, {}, 403],
        ['SQL-like vendor id', { ...base, vendor_id: '1 OR 1=1' }, {}, 400],
        ['text file as thumbnail', base, { thumb: Buffer.from('<?php system($_GET["c"]); ?>') }, 422, 'thumb_image'],
        ['thumbnail over 1 MB', base, { thumb: Buffer.concat([png(), Buffer.alloc(1024 * 1024)]) }, 413],
        ['five gallery pictures', base, { photos: [png(1), png(2), png(3), png(4), png(5)] }, 422, 'photo'],
        ['gallery address of a file not stored', { ...base, photo: [`${PUBLIC_URL}/uploads/${'a'.repeat(32)}.png`] }, {}, 422, 'photo'],
        ['path-like gallery address', { ...base, photo: [`${PUBLIC_URL}/uploads/../marketplace.sqlite`] }, {}, 422, 'photo'],
      ];
      for (const [label, fields, pictures, status, field] of cases) {
        const res = await send('/api/create-product', productForm(fields, pictures));
        assert.equal(res.statusCode, status, `${label}: ${res.body}`);
        assert.equal(typeof res.json().message, 'string', label);
        // The 400, 403 and 413 cases name no field, so only their status and message are checked.
        if (field) assert.ok(res.json().errors?.[field], `${label}: ${res.body}`);
      }
      assert.equal(await t.count('products'), productsBefore);
      assert.equal((await t.storedFiles()).length, filesBefore);
      assert.deepEqual(t.tempFiles(), []);
    });

    it('keeps the statuses and the gallery on an update without "photo[]"', async () => {
      const id = await createProduct(t, v, {}, [png(5)]);
      await t.db.updateTable('products').set({ status: 1, order_status: 3 }).where('id', '=', id).execute();
      const before = await detail(id);
      // The protected values differ from the stored ones: status 0 against 1, order_status 1
      // against 3, another creator and another SKU. An update that took one of them from the form
      // would fail the comparisons below.
      const fields = await productFields(t, v.id, {
        product_id: id,
        id,
        title: 'Renamed pad set',
        status: 0,
        order_status: 1,
        created_by: other.id,
        sku: 'CHANGED',
        image: ['[object Object]'],
      });
      const res = await send('/api/update-product', productForm(fields));
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().message, 'Update product successfully');
      const p = await detail(id);
      assert.equal(p.title, 'Renamed pad set');
      assert.equal(p.status, 1);
      assert.equal(p.order_status, 3);
      assert.equal(p.sku, before.sku);
      assert.equal(p.created_by, v.id);
      // Without a photo[] part the gallery is left alone, unlike the single empty part that
      // empties it in the next test. The thumbnail was sent again and so got a new file.
      assert.deepEqual(p.image, before.image);
      assert.notEqual(p.thumb_image, before.thumb_image);
      assert.ok(!(await t.storedFiles()).includes(fileOf(before.thumb_image)), 'the replaced thumbnail file is removed');
    });

    it('replaces the gallery from new files and addresses of stored pictures, and empties it with one empty part', async () => {
      const id = await createProduct(t, v, {}, [png(6), png(7), png(8)]);
      const before = await detail(id);
      const [a, b, c] = before.image.map((i: { product_image: string }) => i.product_image);
      const fields = await productFields(t, v.id, { product_id: id, id });
      // The order of the parts decides the new order: c, the new file, then a. No part names b, so
      // it is dropped and its file goes with it.
      const form = productForm(fields).field('photo[]', c).file('photo[]', png(9)).field('photo[]', a);
      const res = await send('/api/update-product', form);
      assert.equal(res.statusCode, 200, res.body);
      const p = await detail(id);
      const addresses = p.image.map((i: { product_image: string }) => i.product_image);
      assert.equal(addresses.length, 3);
      assert.equal(addresses[0], c);
      assert.equal(addresses[2], a);
      assert.ok(!(await t.storedFiles()).includes(fileOf(b)), 'the dropped picture is removed');
      const emptied = await send('/api/update-product', productForm(fields).field('photo[]', ''));
      assert.equal(emptied.statusCode, 200);
      assert.deepEqual((await detail(id)).image, []);
      for (const address of addresses) assert.ok(!(await t.storedFiles()).includes(fileOf(address)));
    });

    it('deletes a gallery picture with its file, and only the vendor\'s own', async () => {
      const id = await createProduct(t, v, {}, [png(10), png(11)]);
      const [first, second] = (await detail(id)).image;
      // The body names the caller's own vendor id, so the 404 comes from the picture belonging to
      // someone else and not from a foreign vendor_id.
      const foreign = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { vendor_id: other.id, id: first.image_id }, headers: other.auth });
      // Another vendor's picture answers as a missing one does: the answer never tells that an id exists.
      assert.equal(foreign.statusCode, 404);
      const notMine = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { id: first.image_id }, headers: other.auth });
      assert.equal(notMine.statusCode, 404);
      // Compares the whole body with the answer for an id that no picture has, since a different
      // wording would give the existence away too.
      assert.deepEqual(notMine.json(), (await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { id: 2_000_000_000 }, headers: other.auth })).json());
      const res = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { vendor_id: v.id, id: first.image_id }, headers: v.auth });
      assert.equal(res.statusCode, 200);
      assert.deepEqual((await detail(id)).image, [second]);
      assert.ok(!(await t.storedFiles()).includes(fileOf(first.product_image)));
      const again = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { id: first.image_id }, headers: v.auth });
      assert.equal(again.statusCode, 404);
      // An id that is not a positive whole number is a bad request, not a missing picture, so it
      // answers 400 and not 404.
      for (const payload of [{ id: 'x' }, { id: -1 }, {}, { id: "1' OR 1=1" }]) {
        const bad = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload, headers: v.auth });
        assert.equal(bad.statusCode, 400, JSON.stringify(payload));
      }
    });

    it('answers parallel deletes of one picture with one 200 and 404 for the rest', async () => {
      const id = await createProduct(t, v, {}, [png(14)]);
      const [image] = (await detail(id)).image;
      // The ten requests start together. If finding the row and removing it were separate
      // unguarded steps, two requests could both find it and both answer 200. Which one wins is
      // not fixed, so the codes are sorted before the comparison.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { vendor_id: v.id, id: image.image_id }, headers: v.auth }),
        ),
      );
      assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, ...Array(9).fill(404)]);
      assert.deepEqual((await detail(id)).image, []);
      assert.ok(!(await t.storedFiles()).includes(fileOf(image.product_image)));
    });

    it('refuses to update or read another vendor\'s unapproved product', async () => {
      const id = await createProduct(t, v);
      // The caller's own vendor id goes with a product id that is another's: the form is valid in
      // itself, and only ownership stops it.
      const fields = await productFields(t, other.id, { product_id: id, id });
      const res = await send('/api/update-product', productForm(fields), other.auth);
      assert.equal(res.statusCode, 404);
      const read = await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}&vendor_id=${v.id}`, headers: other.auth });
      assert.equal(read.statusCode, 404);
      const missing = await t.inject({ method: 'GET', url: '/api/productdetail?id=999999', headers: v.auth });
      assert.equal(missing.statusCode, 404);
      // The same answer as for a missing product, so that ids of others cannot be told from unused ones.
      assert.deepEqual(read.json(), missing.json());
      assert.equal((await detail(id)).title, 'Front Brake Pad Set');
    });

    it('lets another vendor read an approved product under its seller and copy its pictures into a new product', async () => {
      const id = await createProduct(t, v, { part_no: 'SHARE-1' }, [png(12)]);
      // Approval is what opens a product to other vendors. The order status is set to 2 so that
      // the null read below is known to be hidden, not merely unset.
      await t.db.updateTable('products').set({ status: 1, order_status: 2 }).where('id', '=', id).execute();
      const seen = await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}&vendor_id=${v.id}`, headers: other.auth });
      assert.equal(seen.statusCode, 200);
      const found = seen.json().product;
      assert.equal(found.order_status, null);
      const wrongSeller = await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}&vendor_id=${other.id}`, headers: other.auth });
      assert.equal(wrongSeller.statusCode, 404);
      const fields = await productFields(t, other.id, { id: found.id, created_at: found.created_at, photo: [found.image[0].product_image] });
      const res = await send('/api/create-product', productForm(fields), other.auth);
      assert.equal(res.statusCode, 200, res.body);
      const copy = (await t.inject({ method: 'GET', url: `/api/productdetail?id=${res.json().product_id}`, headers: other.auth })).json().product;
      assert.equal(copy.created_by, other.id);
      assert.equal(copy.image.length, 1);
      // The copied picture gets an address of its own, so the two products do not share a file
      // that one vendor could delete under the other.
      assert.notEqual(copy.image[0].product_image, found.image[0].product_image);
    });

    it('leaves no product, gallery or file behind when a write fails half way', async () => {
      // Makes each insert into product_images fail inside the database, so a create that has a
      // gallery picture breaks off in the middle and has to undo its product row and its files.
      // SQLite can raise from the trigger body, while PostgreSQL needs a function for it.
      if (t.app.ctx.dialect === 'sqlite') {
        await sql`create trigger fail_images before insert on product_images begin select raise(abort, 'disk full'); end`.execute(t.db);
      } else {
        await sql`create function fail_images() returns trigger language plpgsql as $$ begin raise exception 'disk full'; end $$`.execute(t.db);
        await sql`create trigger fail_images before insert on product_images for each row execute function fail_images()`.execute(t.db);
      }
      // The trigger must go even when an assertion fails, or later gallery inserts in this
      // database would fail too.
      try {
        const productsBefore = await t.count('products');
        const filesBefore = (await t.storedFiles()).length;
        const res = await send('/api/create-product', productForm(await productFields(t, v.id), { photos: [png(13)] }));
        assert.equal(res.statusCode, 500);
        assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
        // The plain answer must carry neither the database message, nor a table name, nor the 'at'
        // of a stack trace.
        assert.doesNotMatch(res.body, /disk full|insert|product_images|at /i);
        assert.equal(await t.count('products'), productsBefore);
        assert.equal((await t.storedFiles()).length, filesBefore);
        assert.deepEqual(t.tempFiles(), []);
      } finally {
        // PostgreSQL requires the table name in drop trigger; SQLite does not accept it.
        await sql`drop trigger fail_images${t.app.ctx.dialect === 'postgres' ? sql` on product_images` : sql``}`.execute(t.db);
      }
    });
  });

  describe(`pictures sent back after removal (${target.name}, pictures in the ${store.name})`, () => {
    let t: TestApp;
    before(async () => {
      // Ten minutes of grace are far longer than the test runs, so the file of a removed picture
      // stays until the sweep below.
      t = await TestApp.start(target, { discardedFileGraceSeconds: 600, ...(await store.options()) });
    });
    after(() => t.close());

    it('takes back the addresses of pictures removed just before the update, as the edit screen sends them', async () => {
      const v = await t.vendor('editor@vendor.test');
      const id = await createProduct(t, v, {}, [png(20), png(21), png(22)]);
      const stored = (await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })).json().product.image;
      // Each picture is removed by a request of its own first, so the gallery is already empty
      // when the update arrives.
      for (const image of stored) {
        const res = await t.inject({ method: 'POST', url: '/api/delete-product-image', payload: { vendor_id: v.id, id: image.image_id }, headers: v.auth });
        assert.equal(res.statusCode, 200);
      }
      const kept = [stored[0].product_image, stored[2].product_image];
      // Sends the first and third addresses although their pictures were deleted: within the grace
      // the update can still take those files back.
      const { payload, headers } = productForm(await productFields(t, v.id, { product_id: id, id, photo: kept })).build();
      const res = await t.inject({ method: 'POST', url: '/api/update-product', payload, headers: { ...headers, ...v.auth } });
      assert.equal(res.statusCode, 200, res.body);
      const after = (await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })).json().product.image;
      assert.deepEqual(after.map((i: { product_image: string }) => i.product_image), kept);
      // A file that was taken back must leave discarded_files, or a later sweep would delete a
      // picture in use; stored[1] was not sent and stays listed.
      const discarded = (await t.db.selectFrom('discarded_files').select('file_name').execute()).map((d) => d.file_name);
      assert.ok(discarded.includes(stored[1].product_image.split('/').pop()));
      for (const address of kept) assert.ok(!discarded.includes(address.split('/').pop()!));
      // Once its grace has passed, the picture nobody took back is removed from disk.
      await t.db.updateTable('discarded_files').set({ discarded_at: '2000-01-01T00:00:00.000Z' }).execute();
      await t.app.ctx.sweepDiscarded();
      assert.ok(!(await t.storedFiles()).includes(stored[1].product_image.split('/').pop()));
      assert.ok((await t.storedFiles()).includes(kept[0].split('/').pop()!));
    });
  });
}
