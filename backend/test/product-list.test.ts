/*
 * Checks which products a vendor gets from the list, the part number search and the counts, and in
 * which order. Seven products with chosen creation times, statuses and part numbers are inserted
 * once per database target; the tests only read them, so five own rows and two of a competitor
 * stand behind the expectations. Requests go through the HTTP routes, and expected rows are mostly
 * written as keys of the ids map and turned into database ids for the comparison.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';
import { insertProduct, type ProductInput } from '../src/repositories/products.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

/**
 * Gives a complete product so that each fixture names only what sets it apart; the spread comes
 * last and wins over the defaults. The price agrees with the base price and GST: 10.00 plus 18
 * percent is 11.80.
 */
function input(c: Awaited<ReturnType<TestApp['catalogue']>>, over: Partial<ProductInput>): ProductInput {
  return {
    part_no: 'GEN-0001',
    title: 'Generic part',
    part_name: 'Generic',
    specification_type: 1,
    brand_id: c.brand,
    car_maker: c.maker,
    model_ids: [c.models[0]],
    years: [],
    maincategory_ids: [c.category],
    category_ids: [],
    type_ids: [],
    type: 1,
    origin: c.origin,
    class: c.productClass,
    model_fit: '',
    length: '1',
    breadth: '1',
    height: '1',
    weight: '1',
    mrp: '',
    base_price: '10.00',
    gst: '18',
    price: '11.80',
    stock: 1,
    hsn_code: '',
    warranty: null,
    estimated_delivery: 1,
    description: 'x',
    additional_info: '',
    meta_title: '',
    meta_description: '',
    meta_keywords: '',
    featured: '',
    ...over,
  };
}

for (const target of targets()) {
  describe(`product list, search and counts (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    let c: Awaited<ReturnType<TestApp['catalogue']>>;
    const ids: Record<string, number> = {};

    before(async () => {
      t = await TestApp.start(target);
      v = await t.vendor('lister@vendor.test');
      other = await t.vendor('competitor@vendor.test');
      c = await t.catalogue();
      // Inserts through the repository rather than the create route, which lets a fixture set its
      // creation time, status and order status directly.
      const add = async (key: string, vendorId: number, over: Partial<ProductInput>, extra: { status?: number; order_status?: number | null; created_at: string }) => {
        ids[key] = await insertProduct(t.db, vendorId, input(c, over), null, extra);
      };
      // Times are UTC; the app's day boundaries are those of Asia/Kolkata (UTC+5:30).
      await add('oldest', v.id, { title: 'Radiator hose', part_no: 'RH-100' }, { created_at: '2025-03-01T18:29:59.000Z', status: 1 });
      await add('marchFirst', v.id, { title: 'Brake pad set', part_no: 'BP-200', part_name: 'Pad' }, { created_at: '2025-03-01T18:30:00.000Z', status: 0 });
      // 20:00 UTC on 15 March is already 01:30 on 16 March locally, so this row tells local days
      // from UTC days.
      await add('mid', v.id, { title: 'Oil filter', part_no: 'OF-300', part_name: 'Filter element', brand_id: c.brand + 1, class: c.productClass + 1 }, { created_at: '2025-03-15T20:00:00.000Z', status: 1, order_status: 3 });
      // The title holds both LIKE wildcards, % and _, as ordinary characters. Only one second lies
      // between this row and april, yet they fall in different local months.
      await add('marchLast', v.id, { title: '100% cotton_wiper', part_no: 'WB-400', car_maker: c.maker + 1, model_ids: [] }, { created_at: '2025-03-31T18:29:59.000Z', status: 0, order_status: 1 });
      await add('april', v.id, { title: 'Clutch plate', part_no: 'CP-500', maincategory_ids: [], model_ids: [c.models[1]] }, { created_at: '2025-03-31T18:30:00.000Z', status: 1 });
      await add('othersApproved', other.id, { title: 'Brake pad set', part_no: 'BP-201' }, { created_at: '2025-03-02T00:00:00.000Z', status: 1 });
      await add('othersInactive', other.id, { title: 'Brake pad set', part_no: 'BP-202' }, { created_at: '2025-03-02T00:00:00.000Z', status: 0 });
    });
    after(() => t.close());

    // The given body overrides the defaults. A length of 20 exceeds the five own products, so a
    // test that sets no paging sees every match.
    const list = async (body: Record<string, unknown>, auth = v.auth) => {
      const res = await t.inject({ method: 'POST', url: '/api/get-products', payload: { vendor_id: v.id, keywords: '', start: 0, length: 20, ...body }, headers: auth });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().products as { id: number }[];
    };
    // Keeps the row order, so comparing ids also checks the sorting.
    const idsOf = (rows: { id: number }[]) => rows.map((r) => r.id);

    it('lists only the vendor\'s products, newest first, with the fields the cards read', async () => {
      const rows = await list({});
      assert.deepEqual(idsOf(rows), [ids.april, ids.marchLast, ids.mid, ids.marchFirst, ids.oldest]);
      const card = rows.find((r) => r.id === ids.mid) as Record<string, unknown>;
      for (const key of ['id', 'title', 'price', 'part_no', 'brand_id', 'car_maker', 'thumb_image', 'created_at', 'status', 'order_status']) {
        assert.ok(key in card, key);
      }
      assert.equal(card.order_status, 3);
    });

    it('filters by each criterion the filter form and the dashboard tiles send', async () => {
      // Each case holds a label, the body and the expected keys, newest first. Two keywords must
      // both match, though in different columns: 'oil  OF-300' finds mid by title and part number,
      // and the double space does no harm. An unescaped % in '100%' would also bring in oldest,
      // whose part number is RH-100. The text '0' must filter on status 0, while an empty text
      // filters nothing.
      const cases: [string, Record<string, unknown>, string[]][] = [
        ['keyword in title', { keywords: 'filter' }, ['mid']],
        ['keyword in part number, any case', { keywords: 'bp-2' }, ['marchFirst']],
        ['keyword in part name', { keywords: 'element' }, ['mid']],
        ['two keywords together', { keywords: 'oil  OF-300' }, ['mid']],
        ['LIKE wildcards taken literally', { keywords: '100%' }, ['marchLast']],
        ['underscore taken literally', { keywords: 'n_w' }, ['marchLast']],
        ['SQL-like keyword finds nothing', { keywords: "' OR '1'='1" }, []],
        ['product status 0 as text', { product_status: '0' }, ['marchLast', 'marchFirst']],
        ['product status 1', { product_status: 1 }, ['april', 'mid', 'oldest']],
        ['order status', { order_status: '3' }, ['mid']],
        ['main category', { main_category: c.category }, ['marchLast', 'mid', 'marchFirst', 'oldest']],
        ['maker', { maker: c.maker + 1 }, ['marchLast']],
        ['model', { models: c.models[1] }, ['april']],
        ['class', { class: c.productClass + 1 }, ['mid']],
        ['brand', { brands: c.brand + 1 }, ['mid']],
        ['empty texts count as no filter', { main_category: '', maker: '', start_date: '', end_date: null }, ['april', 'marchLast', 'mid', 'marchFirst', 'oldest']],
      ];
      for (const [label, body, expected] of cases) {
        assert.deepEqual(idsOf(await list(body)), expected.map((k) => ids[k]), label);
      }
    });

    it('reads date ranges as inclusive local calendar days', async () => {
      // The first range runs from 2025-03-01T18:30Z up to, but not including, 2025-03-31T18:30Z,
      // so marchFirst and marchLast are in while oldest and april are out. The empty result for 15
      // March shows that mid counts by its local day, the 16th.
      const cases: [Record<string, string>, string[]][] = [
        [{ start_date: '2025-03-02', end_date: '2025-03-31' }, ['marchLast', 'mid', 'marchFirst']],
        [{ start_date: '2025-03-16', end_date: '2025-03-16' }, ['mid']],
        [{ start_date: '2025-03-15', end_date: '2025-03-15' }, []],
        [{ end_date: '2025-03-01' }, ['oldest']],
        [{ start_date: '2025-04-01' }, ['april']],
      ];
      for (const [range, expected] of cases) {
        assert.deepEqual(idsOf(await list(range)), expected.map((k) => ids[k]), JSON.stringify(range));
      }
    });

    it('pages by start and length: a full page, then the rest, then an empty page', async () => {
      const first = await list({ start: 0, length: 2 });
      const second = await list({ start: 2, length: 2 });
      const third = await list({ start: 4, length: 2 });
      const fourth = await list({ start: 5, length: 5 });
      assert.deepEqual([first.length, second.length, third.length, fourth.length], [2, 2, 1, 0]);
      // Five different ids over three pages prove that no row is repeated or skipped at a page
      // boundary.
      assert.equal(new Set([...first, ...second, ...third].map((r) => r.id)).size, 5);
      assert.deepEqual(idsOf(await list({ start: 0, length: 5 })).length, 5);
      assert.deepEqual(await list({ start: 5, length: 5 }), []);
    });

    it('refuses bad list bodies with 400, a message and the faulty field', async () => {
      // 2025-02-30 has the right form but is no calendar day, and '1 OR 1=1' must not pass as its
      // leading 1.
      const cases: [Record<string, unknown>, string][] = [
        [{ start: -1 }, 'start'],
        [{ length: 0 }, 'length'],
        [{ length: 101 }, 'length'],
        [{ product_status: 2 }, 'product_status'],
        [{ order_status: 11 }, 'order_status'],
        [{ start_date: '2025-02-30' }, 'start_date'],
        [{ end_date: '01/03/2025' }, 'end_date'],
        [{ keywords: 'k'.repeat(201) }, 'keywords'],
        [{ maker: '1 OR 1=1' }, 'maker'],
        [{ vendor_id: "1'; --" }, 'vendor_id'],
      ];
      for (const [body, field] of cases) {
        const res = await t.inject({ method: 'POST', url: '/api/get-products', payload: { start: 0, length: 20, ...body }, headers: v.auth });
        assert.equal(res.statusCode, 400, JSON.stringify(body));
        assert.ok(res.json().errors[field], `${JSON.stringify(body)}: ${res.body}`);
      }
      // Both dates are valid on their own and only their order is wrong, which answers 422 instead
      // of 400.
      const inverted = await t.inject({ method: 'POST', url: '/api/get-products', payload: { start_date: '2025-03-10', end_date: '2025-03-01' }, headers: v.auth });
      assert.equal(inverted.statusCode, 422);
      const foreign = await t.inject({ method: 'POST', url: '/api/get-products', payload: { vendor_id: other.id }, headers: v.auth });
      assert.equal(foreign.statusCode, 403);
    });

    it('searches part numbers across the catalogue: own products and other sellers\' approved ones', async () => {
      // The query decodes to 'bp 2' and still finds BP-200 and BP-201, so neither the space nor
      // the hyphen prevents a match. BP-202 would fit as well but is another seller's unapproved
      // product. The caller's own unapproved BP-200 is found, and comes first although it is the
      // older row.
      const res = await t.inject({ method: 'GET', url: '/api/productdetailpartno?part_no=bp%202&start=0&length=20', headers: v.auth });
      assert.equal(res.statusCode, 200);
      const found = res.json().products as { id: number; part_no: string; created_by: number }[];
      assert.deepEqual(found.map((p) => p.id), [ids.marchFirst, ids.othersApproved]);
      const foreign = found.find((p) => p.id === ids.othersApproved)!;
      assert.equal(foreign.created_by, other.id);
      assert.equal(foreign.part_no, 'BP-201');
      // A search row is named as the list's rows, without what is each owner's own business (order activity, prices).
      assert.deepEqual(Object.keys(foreign), ['id', 'created_by', 'title', 'part_no', 'part_name', 'brand_id', 'car_maker', 'thumb_image', 'status', 'order_status', 'created_at']);
      assert.equal((foreign as unknown as { order_status: unknown }).order_status, null);
      // The created_by of a search row serves as vendor_id of the detail request, so a client can
      // open what it found.
      const detail = await t.inject({ method: 'GET', url: `/api/productdetail?id=${foreign.id}&vendor_id=${foreign.created_by}`, headers: v.auth });
      assert.equal(detail.statusCode, 200);
      const paged = await t.inject({ method: 'GET', url: '/api/productdetailpartno?part_no=BP&start=1&length=1', headers: v.auth });
      assert.deepEqual(paged.json().products.map((p: { id: number }) => p.id), [ids.othersApproved]);
      // One address has no part_no and the other has only hyphens in it; neither may turn into a
      // search that matches everything.
      for (const url of ['/api/productdetailpartno?start=0&length=20', '/api/productdetailpartno?part_no=---&start=0&length=20']) {
        const bad = await t.inject({ method: 'GET', url, headers: v.auth });
        assert.ok([400, 422].includes(bad.statusCode), url);
      }
    });

    it('counts the vendor\'s products by approval over a date range', async () => {
      const count = async (body: Record<string, unknown>) => {
        const res = await t.inject({ method: 'POST', url: '/api/vendor-count', payload: { vendor_id: v.id, ...body }, headers: v.auth });
        assert.equal(res.statusCode, 200, res.body);
        return res.json().products[0];
      };
      // april, mid and oldest have status 1; marchFirst and marchLast have status 0.
      assert.deepEqual(await count({}), { total: 5, approved: 3, un_approved: 2 });
      assert.deepEqual(await count({ start_date: '2025-03-02', end_date: '2025-03-31' }), { total: 3, approved: 1, un_approved: 2 });
      // A range without products still answers one entry of zeros, not nulls or an empty list.
      assert.deepEqual(await count({ end_date: '2025-02-01' }), { total: 0, approved: 0, un_approved: 0 });
      const foreign = await t.inject({ method: 'POST', url: '/api/vendor-count', payload: { vendor_id: other.id }, headers: v.auth });
      assert.equal(foreign.statusCode, 403);
    });
  });
}
