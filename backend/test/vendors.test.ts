/*
 * Covers a vendor account from registration to profile changes, over HTTP and with a look at the
 * stored rows, files and mails. Registration stores a vendor without a password; the token in the
 * mailed link opens a page that sets one, and the login then works. The other tests check
 * refusals, the shape of the profile record and the replacement of a photo. One app and database
 * serve the whole suite, so every test that creates vendors uses addresses of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp, png, registration } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { targets } from './helpers/targets.ts';

/**
 * Cuts the 43-character token out of the mailed link. A mail without such a link makes the index
 * on null throw, which fails the test at that point.
 */
const tokenIn = (mail: string) => /reset-password\?token=([A-Za-z0-9_-]{43})/.exec(mail)![1];

for (const target of targets()) {
  describe(`registration and profile (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    // Body and headers come from the same build, because the multipart boundary named in the
    // content type has to match the one in the body.
    const register = (form: Form) => {
      const { payload, headers } = form.build();
      return t.inject({ method: 'POST', url: '/api/register-vendor', payload, headers });
    };

    it('registers a vendor, mails a set-password link, and the page sets a password that logs in once', async () => {
      // The file name tries to climb out of the upload folder. The stored name checked below is 32
      // hex digits plus .png, so nothing of the sent name survives.
      const res = await register(new Form().fields(registration).file('profile_photo', png(), '../../etc/passwd.png'));
      assert.equal(res.statusCode, 200);
      assert.equal(typeof res.json().message, 'string');
      const row = await t.db.selectFrom('vendors').selectAll().where('email', '=', registration.email).executeTakeFirstOrThrow();
      // Until the link is used there is no password, and so nothing to log in with.
      assert.equal(row.password_hash, null);
      assert.equal(row.product_type, '1,3');
      // Several chosen ids are kept as one comma-separated text; "2,1" shows that they are not
      // sorted on the way.
      assert.equal(row.brand_id, '2,1');
      assert.match(row.profile_photo!, /^[a-f0-9]{32}\.png$/);

      const token = tokenIn((await t.latestMail()).text!);
      const page = await t.inject({ method: 'GET', url: `/reset-password?token=${token}` });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /Set your password/);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      // The confirmation defaults to the password, so a call with one argument passes that check
      // and a second argument provokes the mismatch.
      const post = (password: string, confirm = password) =>
        t.inject({
          method: 'POST',
          url: '/reset-password',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ token, password, confirm_password: confirm }).toString(),
        });
      // This failed attempt must not use up the token, since the next post succeeds with the same
      // one.
      const mismatch = await post('first-password', 'second-password');
      assert.equal(mismatch.statusCode, 422);
      assert.match(mismatch.body, /does not match/);
      const saved = await post('a-good-password');
      assert.equal(saved.statusCode, 200);
      assert.match(saved.body, /<a href="http:\/\/127\.0\.0\.1:8080\/user\/login">Back to the vendor app<\/a>/);
      assert.ok(await t.login(registration.email, 'a-good-password'));
      // The successful post has spent the token, so the link can't change the password a second
      // time.
      const again = await post('another-password');
      assert.equal(again.statusCode, 400);
      assert.match(again.body, /no longer valid/);
    });

    it('refuses a second registration of an address, whatever its case', async () => {
      await t.vendor('taken@vendor.test');
      // Differs from the address taken above only in its capitals, so a comparison by exact case
      // would let it through.
      const res = await register(new Form().fields({ ...registration, email: 'Taken@Vendor.test' }));
      assert.equal(res.statusCode, 409);
      assert.deepEqual(res.json().errors.email, ['This email is already registered.']);
    });

    it('refuses bad registrations with field errors and stores nothing', async () => {
      // Earlier tests have left vendors and files in the shared app, so the counts are compared
      // with their values before, not with zero.
      const vendorsBefore = await t.count('vendors');
      const filesBefore = (await t.storedFiles()).length;
      // Each entry holds a label, the form, the expected status and the field that the errors must
      // name. The oversize photo names none, as it is refused with 413 for its size. Addresses
      // differ per case, so that a duplicate can't be the cause of a refusal.
      const cases: [string, Form, number, string?][] = [
        ['missing first name', new Form().fields({ ...registration, email: 'a1@vendor.test', first_name: undefined }), 422, 'first_name'],
        ['bad email', new Form().fields({ ...registration, email: 'not-mail' }), 422, 'email'],
        ['oversize name', new Form().fields({ ...registration, email: 'a2@vendor.test', last_name: 'x'.repeat(256) }), 422, 'last_name'],
        ['unknown organisation', new Form().fields({ ...registration, email: 'a3@vendor.test', organization_types: 'Cartel' }), 422, 'organization_types'],
        ['SQL-like brand id', new Form().fields({ ...registration, email: 'a4@vendor.test', brand_id: ["1' OR '1'='1"] }), 422, 'brand_id'],
        ['unknown brand', new Form().fields({ ...registration, email: 'a5@vendor.test', brand_id: ['99999'] }), 422, 'brand_id'],
        ['text as photo', new Form().fields({ ...registration, email: 'a6@vendor.test' }).file('profile_photo', Buffer.from('#!/bin/sh\necho hi\n'), 'photo.png'), 422, 'profile_photo'],
        ['photo over 1 MB', new Form().fields({ ...registration, email: 'a7@vendor.test' }).file('profile_photo', Buffer.concat([png(), Buffer.alloc(1024 * 1024)])), 413],
        ['file under another name', new Form().fields({ ...registration, email: 'a8@vendor.test' }).file('brand_id[]', png()), 422, 'brand_id[]'],
      ];
      for (const [label, form, status, field] of cases) {
        // The forms go through one after another, and the label with the response body in the
        // message tells which case broke.
        const res = await register(form);
        assert.equal(res.statusCode, status, `${label}: ${res.body}`);
        assert.equal(typeof res.json().message, 'string', label);
        if (field) assert.ok(res.json().errors[field], `${label}: ${res.body}`);
      }
      assert.equal(await t.count('vendors'), vendorsBefore);
      assert.equal((await t.storedFiles()).length, filesBefore);
      // A refused upload may already have been written to a temporary file, which has to be gone
      // as well.
      assert.deepEqual(t.tempFiles(), []);
    });

    it('answers a JSON body to a multipart path with 415', async () => {
      // Passing a plain object makes inject send JSON, with the matching content type.
      const res = await t.inject({ method: 'POST', url: '/api/register-vendor', payload: registration });
      assert.equal(res.statusCode, 415);
    });

    it('reads the vendor record in the shape the profile screens use, and only the own one', async () => {
      const v = await t.vendor('profile@vendor.test');
      const other = await t.vendor('someone@vendor.test');
      const res = await t.inject({ method: 'GET', url: `/api/vendor?id=${v.id}`, headers: v.auth });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.status, 'success');
      assert.equal(typeof body.message, 'string');
      assert.equal(body.basic_info.email, 'profile@vendor.test');
      // Compares the complete list of keys, so any extra column that slips into the response, such
      // as the password hash, fails the test.
      assert.deepEqual(Object.keys(body.basic_info).sort(), ['email', 'first_name', 'gender', 'id', 'last_name', 'phone', 'profile_photo']);
      assert.equal(body.vendor_info.length, 1);
      assert.equal(body.vendor_info[0].product_type, '1');
      assert.equal(typeof body.vendor_info[0].brand_id, 'string');
      // The first id belongs to a real vendor and is refused as someone else's with 403; the
      // second is no id at all and gives 400.
      for (const id of [other.id, '1 OR 1=1']) {
        const foreign = await t.inject({ method: 'GET', url: `/api/vendor?id=${encodeURIComponent(String(id))}`, headers: v.auth });
        assert.equal(foreign.statusCode, typeof id === 'number' ? 403 : 400);
      }
    });

    it('updates the profile and its photo, removing the old photo file', async () => {
      const v = await t.vendor('update@vendor.test');
      // Signs as the vendor of this test unless told otherwise, whatever vendor_id the form
      // carries.
      const send = (form: Form, auth = v.auth) => {
        const { payload, headers } = form.build();
        return t.inject({ method: 'POST', url: '/api/update-profile', payload, headers: { ...headers, ...auth } });
      };
      // Starts from the registration data and overrides what this update should change. The
      // address has to stay the vendor's own, because the form may not alter it.
      const fields = {
        ...registration,
        vendor_id: String(v.id),
        email: 'update@vendor.test',
        first_name: 'Renamed',
        website: '',
        company_name: 'New Co',
        product_type: ['2'],
        brand_id: ['3', '4'],
        product_type_names: undefined,
        brand_names: undefined,
      };
      const first = await send(new Form().fields(fields).file('profile_photo', png(1)));
      assert.equal(first.statusCode, 200, first.body);
      // The stored name of the first photo is read now, since the second update replaces it in the
      // row.
      const photo1 = (await t.db.selectFrom('vendors').select('profile_photo').where('id', '=', v.id).executeTakeFirstOrThrow()).profile_photo!;
      const second = await send(new Form().fields(fields).file('profile_photo', png(2)));
      assert.equal(second.statusCode, 200);
      const me = (await t.inject({ method: 'GET', url: `/api/vendor?id=${v.id}`, headers: v.auth })).json();
      assert.equal(me.basic_info.first_name, 'Renamed');
      assert.equal(me.vendor_info[0].company_name, 'New Co');
      // The empty website field from the form comes back as null, not as an empty string.
      assert.equal(me.vendor_info[0].website, null);
      // The ids 3 and 4 were sent as separate values and come back joined.
      assert.equal(me.vendor_info[0].brand_id, '3,4');
      assert.equal(me.vendor_info[0].product_type, '2');
      assert.notEqual(me.basic_info.profile_photo, `http://127.0.0.1:4999/uploads/${photo1}`);
      // Without this removal each photo change would leave a file that no vendor refers to.
      assert.ok(!(await t.storedFiles()).includes(photo1), 'the replaced photo file is removed');
      // The profile gives a full URL, while inject needs only its path.
      const photo = await t.inject({ method: 'GET', url: new URL(me.basic_info.profile_photo).pathname });
      assert.equal(photo.statusCode, 200);
      assert.equal(photo.headers['content-type'], 'image/png');

      const other = await t.vendor('other-update@vendor.test');
      // The token is still that of the first vendor, so the vendor_id in the form must not decide
      // whose profile is written.
      assert.equal((await send(new Form().fields({ ...fields, vendor_id: String(other.id) }))).statusCode, 403);
      // A different address is reported as a field error instead of being silently ignored.
      const emailChange = await send(new Form().fields({ ...fields, email: 'elsewhere@vendor.test' }));
      assert.equal(emailChange.statusCode, 422);
      assert.ok(emailChange.json().errors.email);
    });
  });
}
