/**
 * Bad requests generated from each route's request schema, thousands a database a run, seeded so that a failure
 * can be replayed (`PROPERTY_SEED`, `PROPERTY_RUNS`): every one is answered within 5 s and never with a 5xx, and
 * none leaves anything behind (rows, pictures, temporary files, mails, open descriptors).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import type { TObject, TSchema } from 'typebox';
import { changePasswordSchema, forgotPasswordSchema, loginSchema } from '../src/routes/auth.schema.ts';
import { modelsSchema, yearsSchema } from '../src/routes/catalogue.schema.ts';
import { dashboardSchema, ordersSchema } from '../src/routes/orders.schema.ts';
import { deleteImageSchema, getProductsSchema, partNoSchema, productDetailSchema, vendorCountSchema } from '../src/routes/products.schema.ts';
import { vendorQuerySchema } from '../src/routes/vendors.schema.ts';
import { TestApp, createProduct, openDescriptors, png, productFields, registration, type ProductFields } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

/**
 * The same seed and run count give the same sequence of generated requests, as long as the
 * generators below are unchanged. `??` falls back only when the variable is unset, so a text that
 * is not a number reaches fast-check as NaN.
 */
const SEED = Number(process.env.PROPERTY_SEED ?? 20_251_230);
const RUNS = Number(process.env.PROPERTY_RUNS ?? 5_000);
/**
 * Used twice for each request: as the delay of the timer that gives up waiting, and as the bound
 * on the time measured afterwards.
 */
const ANSWER_WITHIN_MS = 5_000;

type Where = 'body' | 'query';
interface SchemaRoute {
  method: 'GET' | 'POST';
  url: string;
  where: Where;
  schema: TObject;
  auth: boolean;
  /** A route that changes data gets only values it must refuse, so that nothing it stores can be right. */
  writes?: boolean;
}

const schemaRoutes: SchemaRoute[] = [
  { method: 'POST', url: '/api/login', where: 'body', schema: loginSchema.body, auth: false },
  { method: 'POST', url: '/api/forgotPassword', where: 'body', schema: forgotPasswordSchema.body, auth: false, writes: true },
  { method: 'POST', url: '/api/change-password', where: 'body', schema: changePasswordSchema.body, auth: true, writes: true },
  { method: 'GET', url: '/api/showmodels', where: 'query', schema: modelsSchema.querystring, auth: false },
  { method: 'GET', url: '/api/showyear', where: 'query', schema: yearsSchema.querystring, auth: false },
  { method: 'GET', url: '/api/vendororders', where: 'query', schema: ordersSchema.querystring, auth: true },
  { method: 'GET', url: '/api/dashboard', where: 'query', schema: dashboardSchema.querystring, auth: true },
  { method: 'POST', url: '/api/get-products', where: 'body', schema: getProductsSchema.body, auth: true },
  { method: 'POST', url: '/api/vendor-count', where: 'body', schema: vendorCountSchema.body, auth: true },
  { method: 'POST', url: '/api/delete-product-image', where: 'body', schema: deleteImageSchema.body, auth: true, writes: true },
  { method: 'GET', url: '/api/productdetail', where: 'query', schema: productDetailSchema.querystring, auth: true },
  { method: 'GET', url: '/api/productdetailpartno', where: 'query', schema: partNoSchema.querystring, auth: true },
  { method: 'GET', url: '/api/vendor', where: 'query', schema: vendorQuerySchema.querystring, auth: true },
];

/**
 * Addresses whose answer must be 400 or above for whatever this suite sends them. The whole
 * request URL is looked up here, which works because these are POST routes called without a query
 * string.
 */
const writing = new Set(['/api/create-product', '/api/update-product', '/api/register-vendor', '/api/update-profile', '/api/delete-product-image', '/api/change-password']);

/**
 * Texts that a loose numeric conversion could let through: `Number('1e400')` is Infinity,
 * `Number('0x10')` is 16, and forty nines lie far beyond the exact integers of a double.
 */
const numericTexts = ['Infinity', '-Infinity', '1e400', '-1e400', 'NaN', '1.5', '0x10', '1e', '--1', '٣', '1_000', '9'.repeat(40)];
/**
 * Tab, line feed and carriage return are not in this list, so the suite makes no claim that a text
 * containing them is refused.
 */
const controls = ['\u0000', '\u0001', '\u0008', '\u000b', '\u001b', '\u007f'];

/** Values a field of this schema must refuse, as JSON values (a query sends their text). */
function refusedValues(field: TSchema, where: Where): fc.Arbitrary<unknown> {
  const f = field as { type?: string; minimum?: number; maximum?: number; maxLength?: number; minLength?: number };
  // Objects and arrays exist only in a JSON body; a query string carries nothing but text, so for
  // a query these cases are left out.
  const structured = where === 'body' ? [fc.constant({ $gt: 0 }), fc.constant([1, 2]), fc.constant([[]])] : [];
  // The bounds are taken from the schema and overstepped by one: a maximum of 50 gives '51' and a
  // minimum of 1 gives '0'. Without bounds the values are '2147483648' and '-1'. The filter on
  // random strings drops blanks and texts such as ' 12 ' or '3.00', which a lenient reader may
  // rightly take as integers and which would break the promise that the value is refused.
  if (f.type === 'integer') {
    return fc.oneof(
      fc.constantFrom(...numericTexts),
      fc.constant(String((f.maximum ?? 2_147_483_647) + 1)),
      fc.constant(String((f.minimum ?? 0) - 1)),
      fc.constant('2147483648'),
      fc.string({ minLength: 1, maxLength: 8 }).filter((s) => !/^\s*-?\d+(\.0*)?\s*$/.test(s) && s.trim() !== ''),
      ...structured,
    );
  }
  // Both long values are one character over the limit. With a limit of 20 the second is 20
  // accented letters and an 'a': 21 characters but 41 bytes in UTF-8, so counting characters and
  // counting bytes are both exercised. A field without `maxLength` gets 1001 characters, so its
  // route has to refuse that length by some other rule.
  const max = f.maxLength ?? 1000;
  return fc.oneof(
    fc.tuple(fc.string({ maxLength: 6 }), fc.constantFrom(...controls), fc.string({ maxLength: 6 })).map(([a, c, b]) => `${a}${c}${b}`),
    fc.constant('x'.repeat(max + 1)),
    fc.constant(`${'é'.repeat(max)}a`),
    ...structured,
  );
}

/** Values that may or may not be accepted: plausible ones and hostile ones mixed. */
function anyValue(field: TSchema, where: Where): fc.Arbitrary<unknown> {
  // Plausible integers are capped at 1000 whatever the schema allows. A schema minimum above 1000
  // would leave the range upside down, and `fc.integer` throws on that while the generator is
  // being built.
  const f = field as { type?: string; minimum?: number; maximum?: number };
  const plausible =
    f.type === 'integer'
      ? fc.integer({ min: f.minimum ?? 0, max: Math.min(f.maximum ?? 1000, 1000) }).map(String)
      : fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom('2025-02-30', '2025-01-01', '9999-99-99', "' or 1=1 --", '%', '_', '\\'));
  // The four sources are equally likely, so about a quarter of the values come from the plausible
  // set. In a query, null is sent as the text 'null'.
  return fc.oneof(plausible, refusedValues(field, where), fc.constant(''), fc.constant(null));
}

/**
 * The valid token has 12 of the 15 shares, so about 80% of requests carry it and can reach the
 * checks behind authentication. The rest have no header, a well-formed but unknown token, or a
 * malformed header.
 */
const tokens = (valid: string) =>
  fc.oneof(
    { weight: 12, arbitrary: fc.constant(`Bearer ${valid}`) },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.stringMatching(/^[A-Za-z0-9_-]{43}$/).map((t) => `Bearer ${t}`) },
    { weight: 1, arbitrary: fc.constantFrom('Bearer', 'Basic abc', `Bearer ${valid}x`, 'Bearer \u0000', `bearer  ${valid}`) },
  );

/**
 * Arrays become repeated keys, so `{ a: [1, 2], b: null }` gives `a=1&a=2&b=null`; undefined
 * values and empty arrays add nothing. `encodeURIComponent` throws on a lone surrogate, so a
 * generator that feeds this function must not produce one.
 */
function querystring(record: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const one of values) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(typeof one === 'string' ? one : JSON.stringify(one))}`);
  }
  return parts.join('&');
}

/**
 * Builds one request around a field that is certain to hold a refused value, with up to four
 * further fields beside it. The schema needs at least one property, because `fc.constantFrom`
 * cannot choose from nothing.
 */
function schemaRequest(route: SchemaRoute, token: string): fc.Arbitrary<InjectOptions> {
  const names = Object.keys(route.schema.properties);
  const props = route.schema.properties as Record<string, TSchema>;
  const refused = fc.constantFrom(...names).chain((name) => refusedValues(props[name], route.where).map((value) => [name, value] as const));
  // On a writing route the known fields drawn here are refused values too; on a reading route they
  // may be acceptable, so that good and bad input meet in one request.
  const others = fc.array(
    fc.constantFrom(...names, 'unknown_field', '__proto__', 'constructor').chain((name) =>
      (props[name] ? (route.writes ? refusedValues(props[name], route.where) : anyValue(props[name], route.where)) : fc.string()).map(
        (value) => [name, value] as const,
      ),
    ),
    { maxLength: 4 },
  );
  return fc.record({ first: refused, rest: others, auth: route.auth ? tokens(token) : fc.constant(undefined) }).map(({ first, rest, auth }) => {
    const record: Record<string, unknown> = {};
    // The refused field is written last on purpose. `rest` may hold the same name with a plausible
    // value, and the later assignment wins; in the other order the request could turn out valid.
    for (const [k, v] of [...rest, first]) record[k] = v;
    const headers: Record<string, string> = auth ? { authorization: auth } : {};
    if (route.where === 'query') return { method: route.method, url: `${route.url}?${querystring(record)}`, headers };
    return { method: route.method, url: route.url, headers: { ...headers, 'content-type': 'application/json' }, payload: JSON.stringify(record) };
  });
}

/** Bodies that are not what a JSON route reads at all. */
function brokenJson(token: string): fc.Arbitrary<InjectOptions> {
  // Only POST routes read a body. The valid token is sent each time, so that a missing login is
  // not what gets the request refused before its body is looked at.
  const urls = schemaRoutes.filter((r) => r.method === 'POST').map((r) => r.url);
  return fc.record({
    url: fc.constantFrom(...urls),
    body: fc.oneof(
      fc.constantFrom('{', '{"email":', 'null', '[]', '"text"', '1', '{"a":1}{', '\u0000', '{"email":"\\ud800"}'),
      fc.constant(`{"keywords":"${'a'.repeat(300 * 1024)}"}`),
    ),
    type: fc.constantFrom('application/json', 'text/plain', 'application/x-www-form-urlencoded', 'application/json; charset=utf-16', ''),
  }).map(({ url, body, type }) => ({
    method: 'POST' as const,
    url,
    payload: body,
    headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
  }));
}

/** The service's own pages, asked with addresses and forms they must refuse. */
function pageRequest(): fc.Arbitrary<InjectOptions> {
  // The percent sequences are encoded once more where they are used, so '%00' travels as '%2500'
  // and a single decoding gives back the text written here, not a NUL byte.
  const junk = fc.oneof(fc.string({ maxLength: 60 }), fc.stringMatching(/^[A-Za-z0-9_-]{43}$/), fc.constantFrom('..%2f..%2fetc%2fpasswd', '%00', '.tmp', '%2e%2e'));
  // The reset form sends the same password twice, so a mismatch cannot be the reason for a
  // refusal. In the order address an empty number is replaced by 'x', because otherwise the path
  // would lose its last segment.
  return fc.oneof(
    junk.map((j) => ({ method: 'GET' as const, url: `/reset-password?token=${encodeURIComponent(j)}` })),
    fc.record({ token: junk, password: fc.string({ maxLength: 20 }) }).map((f) => ({
      method: 'POST' as const,
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: f.token, password: f.password, confirm_password: f.password }).toString(),
    })),
    fc.record({ no: junk, vendor: fc.constantFrom('1', '2', 'x', '99999999999'), expires: fc.constantFrom('9999999999', '1', 'Infinity'), sig: junk }).map((f) => ({
      method: 'GET' as const,
      url: `/orders/${encodeURIComponent(f.no) || 'x'}?vendor=${f.vendor}&expires=${f.expires}&sig=${encodeURIComponent(f.sig)}`,
    })),
    junk.map((j) => ({ method: 'GET' as const, url: `/uploads/${encodeURIComponent(j)}` })),
  );
}

/**
 * The presence of the `file` key tells the two kinds apart; `multipartBody` and `multipartRequest`
 * both branch on that, not on a tag.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; filename: string };

/**
 * The body is assembled by hand so that `multipartRequest` can damage it at a known place. Names
 * and file names go in unescaped, so callers must keep quotes and line breaks out of them. Pieces
 * are joined as buffers because image bytes would not survive a trip through a UTF-8 string.
 */
function multipartBody(parts: Part[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if ('file' in p) head += `; filename="${p.filename}"\r\nContent-Type: image/png`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`), 'file' in p ? p.file : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Follows the form convention for lists: `{ a: [1, 2], b: undefined }` becomes two parts named
 * `a[]` with the values '1' and '2', and none for `b`. An empty array also gives no part.
 */
const toParts = (fields: ProductFields): Part[] =>
  Object.entries(fields).flatMap(([name, v]) =>
    v === undefined ? [] : Array.isArray(v) ? v.map((one) => ({ name: `${name}[]`, value: String(one) })) : [{ name, value: String(v) }],
  );

/**
 * `base` is the complete form before anything is spoiled. Names in `required` must be spelled as
 * they appear there, including `[]`; a name that does not match is appended as an additional part
 * and leaves the good value in place.
 */
interface MultipartRoute {
  url: string;
  auth: boolean;
  base: Part[];
  /** Fields whose refused values make the whole request refused. */
  required: { name: string; kind: 'text' | 'id' }[];
}

function multipartRequest(route: MultipartRoute, token: string): fc.Arbitrary<InjectOptions> {
  // Must not occur inside a generated value, or the body would split at the wrong place.
  // `unclosed-file` also relies on its length.
  const boundary = '----propertyBoundary7MA4YWxkTrZu0gW';
  const refusedText = fc.oneof(
    // Inside the text: the form fields are trimmed, and a vertical tab at an end is blank space.
    fc.tuple(fc.string({ maxLength: 5 }), fc.constantFrom(...controls)).map(([a, c]) => `${a}x${c}x`),
    fc.constant('x'.repeat(70_000)),
  );
  const refusedId = fc.constantFrom(...numericTexts, '2147483648', '-1', '0.5', 'abc');
  // Picks the field first and then a bad value of its kind, since a text like 'abc' is a perfectly
  // good title but not a good id.
  const mutation = fc.constantFrom(...route.required).chain((field) =>
    (field.kind === 'id' ? refusedId : refusedText).map((value) => ({ name: field.name, value })),
  );
  // Extra parts put files into requests that are refused anyway, including a readable PNG, so the
  // checks for stored pictures and temporary files have something to catch. The name filter
  // ignores `[]`, so a random 'year' counts as the known 'year[]'.
  const extras = fc.array(
    fc.oneof(
      // Unknown names only: a known field sent again would stand in for the refused value.
      fc.record({
        name: fc.string({ minLength: 1, maxLength: 12 }).filter((n) => !/["\r\n]/.test(n) && !route.base.some((p) => p.name.replace('[]', '') === n.replace('[]', ''))),
        value: fc.string({ maxLength: 40 }),
      }),
      fc.constantFrom<Part>(
        { name: 'photo[]', file: png(40), filename: 'p.png' },
        { name: 'photo[]', file: Buffer.from('<svg onload=alert(1)>'), filename: 'x.svg' },
        { name: 'photo[]', file: Buffer.alloc(0), filename: 'empty.png' },
        { name: 'title', file: png(41), filename: 'file-in-a-text-field.png' },
        { name: 'photo[]', value: 'http://127.0.0.1:4999/uploads/../../etc/passwd' },
        { name: 'thumb_image', value: 'javascript:alert(1)' },
      ),
    ),
    { maxLength: 4 },
  );
  // Three of the eight entries are 'mutated', so about 37% of the forms are well formed and fail
  // on their values alone; the other five shapes damage the framing, each with one share.
  const shape = fc.constantFrom('mutated', 'mutated', 'mutated', 'cut', 'unclosed-file', 'no-boundary', 'other-boundary', 'garbage');
  return fc
    .record({ shape, mutations: fc.array(mutation, { minLength: 1, maxLength: 3 }), extras, cutAt: fc.double({ min: 0.05, max: 0.98, noNaN: true }), auth: route.auth ? tokens(token) : fc.constant(undefined) })
    .map(({ shape, mutations, extras, cutAt, auth }) => {
      // Two mutations of one field collapse into the later one. Each text part of that name is
      // then replaced, so a list such as `year[]` keeps no good entry, and a field absent from the
      // base is appended. Cut or badly framed bodies are built from these spoiled parts as well,
      // so a cut that removes very little still leaves a form to refuse.
      const changed = new Map(mutations.map((m) => [m.name, m.value]));
      const parts: Part[] = route.base.map((p) => ('value' in p && changed.has(p.name) ? { name: p.name, value: changed.get(p.name)! } : p));
      for (const [name, value] of changed) if (!route.base.some((p) => p.name === name)) parts.push({ name, value });
      parts.push(...extras);
      let payload = multipartBody(parts, boundary);
      let type = `multipart/form-data; boundary=${boundary}`;
      // `cutAt` is at most 0.98, so a cut body loses at least 2% of its bytes and does not end
      // with its complete closing line.
      if (shape === 'cut') payload = payload.subarray(0, Math.floor(payload.length * cutAt));
      if (shape === 'unclosed-file') {
        // The closing line is `--`, the boundary, `--` and CRLF, hence the boundary length plus 6.
        // With it removed, a new file part is opened and the body ends in the middle of it, which
        // leaves the server with an upload that has begun but never finishes.
        payload = Buffer.concat([
          multipartBody(parts, boundary).subarray(0, -(boundary.length + 6)),
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photo[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
          png(42),
        ]);
      }
      if (shape === 'no-boundary') type = 'multipart/form-data';
      if (shape === 'other-boundary') type = 'multipart/form-data; boundary=somethingElse';
      // Replaces the whole form, mutations included. `cutAt` serves here as a length: 0.5 gives 50
      // dashes.
      if (shape === 'garbage') payload = Buffer.from(`--${boundary}\r\n\u0000\u0000garbage${'-'.repeat(cutAt * 100)}`);
      return { method: 'POST' as const, url: route.url, payload, headers: { 'content-type': type, ...(auth ? { authorization: auth } : {}) } };
    });
}

/** A failing request as a short text: its method, address, headers and the ends of its body. */
function summary(r: InjectOptions): string {
  // latin1 maps each byte to one character, so a binary body keeps its length and can be cut at
  // any point. A body of up to 400 characters is shown whole.
  const body = r.payload === undefined ? '' : Buffer.isBuffer(r.payload) ? r.payload.toString('latin1') : String(r.payload);
  const shown = body.length > 400 ? `${body.slice(0, 200)} ... ${body.slice(-200)} (${body.length} bytes)` : body;
  return JSON.stringify({ method: r.method, url: r.url, headers: r.headers, body: shown });
}

/**
 * The race only stops the waiting; the request itself is not cancelled. Clearing the timer matters
 * on success too, since otherwise thousands of pending timers would pile up and hold the process
 * open.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

for (const target of targets()) {
  describe(`bad requests from the routes' schemas (${target.name})`, () => {
    let t: TestApp;
    // Filled in by `before`, because the generators need a live token, a vendor id and a product
    // id. It can therefore be read inside the test but not while the suite is being declared.
    let requests: fc.Arbitrary<InjectOptions>;
    before(async () => {
      t = await TestApp.start(target);
      const v = await t.vendor('property@vendor.test');
      const other = await t.vendor('property-other@vendor.test');
      const productId = await createProduct(t, v, {}, [png(5), png(6)]);
      // A second vendor with a product of its own, so that the database also holds rows that do
      // not belong to the vendor whose token is used.
      await createProduct(t, other, { part_no: 'OTHER-1' }, [png(7)]);
      const fields = await productFields(t, v.id);
      const textFields = ['title', 'part_no', 'part_name', 'description', 'length', 'gst', 'price'].map((name) => ({ name, kind: 'text' as const }));
      const idFields = ['brand_id', 'car_maker[]', 'model_id[]', 'year[]'].map((name) => ({ name, kind: 'id' as const }));
      const profileTexts = ['first_name', 'last_name', 'phone', 'gst_no', 'address', 'city', 'email'].map((name) => ({ name, kind: 'text' as const }));
      // Each base form is meant to be acceptable as it stands, for example a new email for
      // registration and an existing product for the update. That way a refusal comes from the
      // spoiled field or framing and not from the fixture.
      const multipartRoutes: MultipartRoute[] = [
        { url: '/api/create-product', auth: true, base: [...toParts(fields), { name: 'thumb_image', file: png(2), filename: 't.png' }], required: [...textFields, ...idFields] },
        {
          url: '/api/update-product',
          auth: true,
          base: [...toParts({ ...fields, product_id: productId })],
          required: [...textFields, ...idFields, { name: 'product_id', kind: 'id' }],
        },
        { url: '/api/register-vendor', auth: false, base: [...toParts({ ...registration, email: 'property-new@vendor.test' })], required: profileTexts },
        { url: '/api/update-profile', auth: true, base: [...toParts({ ...registration, email: 'property@vendor.test', vendor_id: v.id })], required: profileTexts.filter((f) => f.name !== 'email') },
      ];
      // The weights add up to 20, so 5,000 runs give roughly 3,000 schema requests, 1,500
      // multipart forms, 250 broken JSON bodies and 250 page requests. fast-check calls the
      // attached method when it prints a counterexample, which keeps whole image buffers out of
      // the report.
      requests = fc
        .oneof(
        { weight: 12, arbitrary: fc.oneof(...schemaRoutes.map((r) => schemaRequest(r, v.token))) },
        { weight: 6, arbitrary: fc.oneof(...multipartRoutes.map((r) => multipartRequest(r, v.token))) },
        { weight: 1, arbitrary: brokenJson(v.token) },
          { weight: 1, arbitrary: pageRequest() },
        )
        .map((request) => Object.assign(request, { [fc.toStringMethod]: () => summary(request) }));
    });
    after(() => t.close());

    it(`answers ${RUNS} bad requests (seed ${SEED}) within 5 s each, never with a 5xx, leaving nothing behind`, { timeout: 600_000 }, async () => {
      // Every pooled connection open before counting descriptors, so that the pool's growth is not taken for a leak.
      await Promise.all(Array.from({ length: 12 }, () => t.inject({ method: 'GET', url: '/api/showbrands' })));
      // Taken after the fixtures exist and before the first bad request, so any later difference
      // comes from the generated traffic.
      const footprint = await t.footprint();
      const descriptors = openDescriptors();
      let slowest = 0;
      let n = 0;
      // Requests run one after another against the same application. `endOnFailure` stops at the
      // first failure without shrinking, which suits checks that depend on what earlier requests
      // left behind: a smaller request replayed alone need not fail in the same way.
      await fc.assert(
        fc.asyncProperty(requests, async (request) => {
          const began = performance.now();
          const res = await withTimeout(t.inject(request), ANSWER_WITHIN_MS);
          const took = performance.now() - began;
          slowest = Math.max(slowest, took);
          assert.ok(res.statusCode < 500, `${res.statusCode} ${res.body.slice(0, 300)}`);
          if (writing.has(String(request.url))) assert.ok(res.statusCode >= 400, `a write was accepted: ${res.body.slice(0, 300)}`);
          // Not covered by the timer alone: code that blocks the event loop also holds the timer
          // back, so a late answer can still win the race. The measured time catches that.
          assert.ok(took < ANSWER_WITHIN_MS);
          // Checked after each request and without waiting for background work, so a route has to
          // remove its temporary files by the time it answers.
          assert.deepEqual(t.tempFiles(), []);
          // The footprint is compared only at every 500th request, after background work has
          // finished. A difference found here is reported with the current request, although any
          // of the last 500 may have caused it.
          if (++n % 500 === 0) {
            await t.app.ctx.settled();
            assert.deepEqual(await t.footprint(), footprint);
          }
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true, includeErrorInReport: true },
      );
      // Covers the requests after the last multiple of 500: with 700 runs, the final 200 are
      // checked only here.
      await t.app.ctx.settled();
      assert.deepEqual(await t.footprint(), footprint);
      // Fewer descriptors than before are fine, as connections may have closed in the meantime;
      // only growth counts as a leak.
      assert.ok(openDescriptors() <= descriptors, `descriptors ${descriptors} -> ${openDescriptors()}`);
      assert.ok(slowest < ANSWER_WITHIN_MS, `slowest answer ${slowest.toFixed(0)} ms`);
    });
  });
}
