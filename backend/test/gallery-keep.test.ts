/*
 * Checks that a picture a product still lists is never also recorded in discarded_files, the table
 * the sweep works from. The first suite replays an edit screen's save, a delete followed by an
 * update, and breaks it off at different points. The second sends pairs of conflicting updates at
 * the same time and then compares the tables as a whole. Both start the app with a grace of 600
 * seconds, so discarded files are not yet due while the tests compare the lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp, createProduct, png, productFields, productForm } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { targets } from './helpers/targets.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;
type Image = { image_id: number; product_image: string };

/**
 * The last path segment is the name under which discarded_files records a picture.
 */
const fileOf = (address: string) => address.split('/').pop()!;

for (const target of targets()) {
  describe(`a gallery save that stops part way (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    before(async () => {
      t = await TestApp.start(target, { discardedFileGraceSeconds: 600 });
      v = await t.vendor('gallery-keeper@vendor.test');
    });
    after(() => t.close());

    const gallery = async (id: number): Promise<Image[]> =>
      (await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })).json().product
        .image;
    const deleteImage = (id: number) =>
      t.inject({
        method: 'POST',
        url: '/api/delete-product-image',
        payload: { vendor_id: v.id, id },
        headers: v.auth,
      });
    // Overrides are spread last and so win over the defaults, which lets a case send an empty
    // title. The photo list carries the addresses of stored pictures, not uploads.
    const update = async (id: number, photo: string[], overrides = {}) => {
      const { payload, headers } = productForm(
        await productFields(t, v.id, { product_id: id, id, photo, ...overrides }),
        {
          thumb: null,
        },
      ).build();
      return t.inject({
        method: 'POST',
        url: '/api/update-product',
        payload,
        headers: { ...headers, ...v.auth },
      });
    };

    // The edit screen's save with three stored pictures of which the vendor removed the second: the removed one is
    // deleted, then the update sends the kept ones back by their addresses.
    const cases: {
      name: string;
      run: (id: number, stored: Image[]) => Promise<void>;
      /**
       * Receives the gallery as it was before the run and returns the addresses expected
       * afterwards, in order.
       */
      after: (stored: Image[]) => string[];
    }[] = [
      {
        name: 'the delete of the removed picture fails',
        run: async () => {
          // No picture has this id, and the run ends here without an update, so all three pictures
          // have to remain.
          assert.equal((await deleteImage(999_999)).statusCode, 404);
        },
        after: (stored) => stored.map((i) => i.product_image),
      },
      {
        name: 'the update fails after the delete',
        run: async (id, stored) => {
          assert.equal((await deleteImage(stored[1].image_id)).statusCode, 200);
          // The empty title makes the update fail after the delete has gone through. The delete
          // stands, and the refused update must not discard either of the two pictures it named.
          const res = await update(id, [stored[0].product_image, stored[2].product_image], { title: '' });
          assert.equal(res.statusCode, 422, res.body);
        },
        after: (stored) => [stored[0].product_image, stored[2].product_image],
      },
      {
        name: 'the vendor leaves between the delete and the update',
        run: async (_id, stored) => {
          // No update follows, so the delete alone has to leave the gallery complete and in order.
          assert.equal((await deleteImage(stored[1].image_id)).statusCode, 200);
        },
        after: (stored) => [stored[0].product_image, stored[2].product_image],
      },
      {
        name: 'everything succeeds',
        run: async (id, stored) => {
          assert.equal((await deleteImage(stored[1].image_id)).statusCode, 200);
          const res = await update(id, [stored[0].product_image, stored[2].product_image]);
          assert.equal(res.statusCode, 200, res.body);
        },
        after: (stored) => [stored[0].product_image, stored[2].product_image],
      },
    ];

    for (const c of cases) {
      it(`keeps every picture the vendor kept when ${c.name}`, async () => {
        const id = await createProduct(t, v, {}, [png(30), png(31), png(32)]);
        const stored = await gallery(id);
        await c.run(id, stored);
        const now = await gallery(id);
        assert.deepEqual(
          now.map((i) => i.product_image),
          c.after(stored),
        );
        // Reads the whole table, including files discarded by earlier cases. That does no harm,
        // since it is only asked whether a listed file is among them.
        const discarded = new Set(
          (await t.db.selectFrom('discarded_files').select('file_name').execute()).map((d) => d.file_name),
        );
        for (const image of now) {
          assert.ok(
            !discarded.has(fileOf(image.product_image)),
            `${image.product_image} is listed and due for removal`,
          );
          // The listed address is absolute, while inject calls the app without a network, so only
          // the path is passed on.
          assert.equal(
            (await t.inject({ method: 'GET', url: new URL(image.product_image).pathname })).statusCode,
            200,
          );
        }
      });
    }

    it('keeps the pictures of a later delete that fails when an earlier one went through', async () => {
      const id = await createProduct(t, v, {}, [png(33), png(34), png(35)]);
      const stored = await gallery(id);
      assert.equal((await deleteImage(stored[0].image_id)).statusCode, 200);
      // Deleting the same picture again is answered with 404 and must leave the other two alone.
      assert.equal((await deleteImage(stored[0].image_id)).statusCode, 404);
      assert.deepEqual(
        (await gallery(id)).map((i) => i.product_image),
        [stored[1].product_image, stored[2].product_image],
      );
    });
  });

  describe(`two edits of one product at once (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    before(async () => {
      t = await TestApp.start(target, { discardedFileGraceSeconds: 600 });
      v = await t.vendor('racer@vendor.test');
    });
    after(() => t.close());

    const send = (form: Form) => {
      const { payload, headers } = form.build();
      return t.inject({
        method: 'POST',
        url: '/api/update-product',
        payload,
        headers: { ...headers, ...v.auth },
      });
    };

    it('never lists a picture that is on the removal list', async () => {
      // A disk that answers at varying speeds: each edit reads the gallery, places its upload, then commits, so the
      // other edit of the pair often commits in between.
      const files = t.app.ctx.files;
      // The bound original is kept before the method is replaced; calling files.commitTemp from
      // the replacement would call itself without end.
      const commitTemp = files.commitTemp.bind(files);
      files.commitTemp = async (...args) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 15));
        return commitTemp(...args);
      };
      const pairs = 60;
      const products: { id: number; kept: string }[] = [];
      for (let i = 0; i < pairs; i++) {
        // The remainder keeps the png arguments within 40 to 89 and 100 to 149, apart from the 200
        // and 201 used by the edits.
        const id = await createProduct(t, v, {}, [png(40 + (i % 50)), png(100 + (i % 50))]);
        const image: Image[] = (
          await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })
        ).json().product.image;
        products.push({ id, kept: image[0].product_image });
      }
      const fields = await productFields(t, v.id);
      // All 120 updates start together. In each pair one edit sends the kept address back and the
      // other passes no stored picture, so the two disagree on whether that picture stays.
      const answers = await Promise.all(
        products.flatMap(({ id, kept }) => [
          send(
            productForm(
              { ...fields, product_id: id, id, photo: [kept] },
              { thumb: null, photos: [png(201)] },
            ),
          ),
          send(productForm({ ...fields, product_id: id, id }, { thumb: null, photos: [png(200)] })),
        ]),
      );
      // 409 is a proper answer for an edit that lost to the other one. What matters is the state
      // of the tables afterwards.
      for (const res of answers)
        assert.ok([200, 409].includes(res.statusCode), `${res.statusCode} ${res.body}`);

      const listed = await t.db.selectFrom('product_images').select('file_name').execute();
      const thumbs = await t.db.selectFrom('products').select('thumb_image').execute();
      const discarded = new Set(
        (await t.db.selectFrom('discarded_files').select('file_name').execute()).map((d) => d.file_name),
      );
      // Thumbnails are files that can be discarded too, so they are checked with the gallery. A
      // null thumbnail matches nothing in the set.
      const clashes = [...listed.map((r) => r.file_name), ...thumbs.map((r) => r.thumb_image!)].filter((n) =>
        discarded.has(n),
      );
      assert.deepEqual(clashes, []);

      // Once the grace has passed, every listed picture is still served.
      await t.db.updateTable('discarded_files').set({ discarded_at: '2000-01-01T00:00:00.000Z' }).execute();
      // The dates were just moved back to the year 2000, far beyond the 600 seconds, so the sweep
      // treats every recorded file as due without any waiting.
      await t.app.ctx.sweepDiscarded();
      const onDisk = new Set(await t.storedFiles());
      // Collects the missing names instead of a count, so a failure shows which listed files the
      // sweep took.
      assert.deepEqual(
        listed.map((r) => r.file_name).filter((n) => !onDisk.has(n)),
        [],
      );
    });
  });
}
