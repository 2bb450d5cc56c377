/*
 * Checks what ends up in the products table when a vendor sends text with markup in it. A table of
 * label, sent text and expected text drives the create test, and the update test covers the other
 * way of writing a product. Both read the stored row rather than an API reply, so cleaning done
 * only on output would not satisfy them. For each database target the two tests share one app and
 * one vendor.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp, createProduct, productFields, productForm } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

// What a hostile description comes to once stored: only the toolbar's markup, links only to web and mail addresses.
const cases: [string, string, string][] = [
  ['a script', '<p>Fits</p><script>fetch("//x")</script>', '<p>Fits</p>'],
  ['an event attribute', '<p onclick="steal()">Fits</p>', '<p>Fits</p>'],
  ['a picture with onerror', '<img src=x onerror="alert(1)">Fits', 'Fits'],
  ['a style attribute', '<span style="background:url(javascript:alert(1))">red</span>', '<span>red</span>'],
  ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link in mixed case and entities', '<a href="JaVa&#x53;cript:alert(1)">go</a>', '<a>go</a>'],
  ['a data: link', '<a href="data:text/html,<script>1</script>">go</a>', '<a>go</a>'],
  ['a link with a target and an event', '<a href="https://parts.example/x" target="_blank" onmouseover="x()">ok</a>', '<a href="https://parts.example/x">ok</a>'],
  ['a mail link', '<a href="mailto:sales@parts.example">mail</a>', '<a href="mailto:sales@parts.example">mail</a>'],
  ['an iframe', '<iframe src="https://evil.example"></iframe><b>Bold</b>', '<b>Bold</b>'],
  ['svg with a script', '<svg><script>alert(1)</script></svg>Text', 'Text'],
  ['a form', '<form action="https://evil.example"><input name="p"></form>Text', 'Text'],
  ['the toolbar markup', '<h1>Title</h1><h2>Sub</h2><p><b>b</b> <u>u</u> <i>i</i></p><ul><li>one</li></ul><ol><li>two</li></ol><div>d<br></div><pre><code>c</code></pre>', '<h1>Title</h1><h2>Sub</h2><p><b>b</b> <u>u</u> <i>i</i></p><ul><li>one</li></ul><ol><li>two</li></ol><div>d<br /></div><pre><code>c</code></pre>'],
  ['text that looks like markup', 'a &lt;b&gt; 5 < 6', 'a &lt;b&gt; 5 &lt; 6'],
];

for (const target of targets()) {
  describe(`stored descriptions (${target.name})`, () => {
    let t: TestApp;
    let v: Awaited<ReturnType<TestApp['vendor']>>;
    before(async () => {
      t = await TestApp.start(target);
      v = await t.vendor('descriptions@vendor.test');
    });
    after(() => t.close());

    it('keeps only the allowed tags and attributes of a description and of the features text, on create', async () => {
      for (const [label, sent, kept] of cases) {
        // The same text goes into both fields, so a field that was left out of the cleaning, or
        // cleaned by other rules, fails on its own assertion.
        const id = await createProduct(t, v, { description: sent, additional_info: sent });
        const row = await t.db.selectFrom('products').select(['description', 'additional_info']).where('id', '=', id).executeTakeFirstOrThrow();
        // All cases run inside one test, so the label is what tells which of them failed.
        assert.equal(row.description, kept, label);
        assert.equal(row.additional_info, kept, label);
      }
    });

    it('cleans an update the same way, and refuses a description that is nothing but removed markup', async () => {
      const id = await createProduct(t, v);
      // Sends the complete product form each time, with only the description varied, so a refusal
      // can be put down to the description.
      const send = async (description: string) => {
        const { payload, headers } = productForm(await productFields(t, v.id, { product_id: id, description }), { thumb: null }).build();
        return t.inject({ method: 'POST', url: '/api/update-product', payload, headers: { ...headers, ...v.auth } });
      };
      assert.equal((await send('<p onclick="x()">New</p><script>1</script>')).statusCode, 200);
      const row = await t.db.selectFrom('products').select('description').where('id', '=', id).executeTakeFirstOrThrow();
      // The script's content has to go along with its tags: a leftover 1 after the paragraph would
      // fail here.
      assert.equal(row.description, '<p>New</p>');
      // The text sent is not empty, but nothing remains of it after cleaning. The required check
      // therefore has to look at the cleaned text; applied to the raw input it would let an empty
      // description be stored.
      const empty = await send('<script>alert(1)</script>');
      assert.equal(empty.statusCode, 422);
      assert.deepEqual(empty.json().errors.description, ['Description is required.']);
    });
  });
}
