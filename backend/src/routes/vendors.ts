/*
 * Registers vendors, updates their profiles and answers the signed-in vendor's own record. Both
 * forms pass through `withProfileForm`, gather their failures in a FieldReader and throw them
 * together before a picture is put into storage. A stored picture's name goes into the `committed`
 * list at once, and the update empties that list when its transaction has succeeded. Registration
 * creates the account without a password and queues a mail with a link for setting one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { conflict, notFound, unprocessable } from '../lib/errors.ts';
import { withMultipart, type MultipartBody } from '../pictures/multipart.ts';
import { multipartRoutes } from '../plugins/multipart.ts';
import { FieldReader } from '../lib/rules.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { isUniqueViolation } from '../lib/db-errors.ts';
import { existingIds } from '../repositories/catalogue.ts';
import { discardFiles } from '../pictures/records.ts';
import { issuePasswordToken } from '../repositories/tokens.ts';
import { queueMail } from '../mail/outbox.ts';
import { findVendorByEmail, findVendorById, insertVendor, normaliseEmail, updateVendor, vendorAnswer } from '../repositories/vendors.ts';
import { PROFILE_FIELDS, profileSchema, readProfile, vendorQuerySchema } from './vendors.schema.ts';
import type { Db } from '../db/schema.ts';

const PHOTO_FIELDS = new Set(['profile_photo']);

/**
 * Adds at most one failure for each field, however many ids are unknown: brands 4, 9 and 12 with
 * only 4 on record give a single message. An empty list passes.
 */
async function checkCatalogueIds(db: Db, r: FieldReader, profile: { product_types: number[]; brand_ids: number[] }) {
  const types = await existingIds(db, 'product_types', profile.product_types);
  if (profile.product_types.some((id) => !types.has(id))) r.fail('product_type', 'Type of Products holds an unknown type.');
  const brands = await existingIds(db, 'brands', profile.brand_ids);
  if (profile.brand_ids.some((id) => !brands.has(id))) r.fail('brand_id', 'Brands holds an unknown brand.');
}

export default async function vendorRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db, files, options } = app.ctx;
  const registerLimit = { rateLimit: { max: options.registerRateLimit.max, timeWindow: options.registerRateLimit.windowMs } };
  const withProfileForm = <T>(request: FastifyRequest, work: (body: MultipartBody, committed: string[]) => Promise<T>) =>
    withMultipart(request, files, PHOTO_FIELDS, PROFILE_FIELDS, work);

  await multipartRoutes(plain, (forms) => {
    forms.post('/register-vendor', { schema: profileSchema, config: registerLimit }, (request) =>
      withProfileForm(request, async (body, committed) => {
        const r = new FieldReader(body.fields);
        const profile = readProfile(r, 'register');
        if (body.files.length > 1) r.fail('profile_photo', 'Only one profile photo may be sent.');
        await checkCatalogueIds(db, r, profile);
        // Thrown only after the catalogue check, so one answer carries the form's failures
        // together.
        if (!r.ok) throw unprocessable(r.errors);
        const duplicate = () => conflict('This email is already registered.', { email: ['This email is already registered.'] });
        // Catches the common case before the picture is stored. Two registrations arriving
        // together can both get past this, which is why the insert below is guarded as well.
        if (await findVendorByEmail(db, profile.email)) throw duplicate();
        const photo = body.files[0] ? await files.commitTemp(body.files[0].tempPath, body.files[0].kind) : null;
        if (photo) committed.push(photo);
        // The lists are taken out of the spread because the row keeps them as joined text.
        const { product_types, brand_ids, ...fields } = profile;
        try {
          await db.transaction().execute(async (trx) => {
            // The password hash starts as null; the vendor supplies a password through the mailed
            // link.
            const id = await insertVendor(trx, {
              ...fields,
              email: normaliseEmail(profile.email),
              password_hash: null,
              product_type: product_types.join(','),
              brand_id: brand_ids.join(','),
              profile_photo: photo,
            });
            // The vendor, the token and the queued mail share one transaction, so a failure in any
            // of these steps leaves no account behind without its mail.
            const token = await issuePasswordToken(trx, id, 'set', options.setPasswordTokenTtlSeconds);
            // The lifetime is given in whole hours: 86400 seconds reads as 24, and 5400 seconds,
            // 1.5 hours, is rounded to 2.
            await queueMail(
              trx,
              {
                to: profile.email,
                subject: 'Welcome: set your password',
                text: `Hello ${profile.first_name},\r\n\r\nYour vendor account has been created. Open this link to set your password (it works once, for ${Math.round(options.setPasswordTokenTtlSeconds / 3600)} hours):\r\n${options.publicUrl}/reset-password?token=${token}\r\n`,
              },
              options.mail.from,
            );
          });
        } catch (err) {
          // The other registration won the race, so the caller gets the same conflict as from the
          // early look-up.
          if (isUniqueViolation(err)) throw duplicate();
          throw err;
        }
        // Comes after the commit, so that the queued mail is visible to the drain, and is not
        // awaited by this handler.
        app.ctx.later(() => app.ctx.mail.drain());
        return { status: 'success', message: 'Registration successful. We have sent you an email to set your password.' };
      }),
    );

    forms.post('/update-profile', { schema: profileSchema, onRequest: app.authenticate }, (request) =>
      withProfileForm(request, async (body, committed) => {
        const r = new FieldReader(body.fields);
        // The form's id is only checked; the row is then loaded by the id of the signed-in vendor.
        assertOwnVendorId(request, r.raw('vendor_id'));
        const vendor = await findVendorById(db, request.vendorId);
        if (!vendor) throw notFound('Vendor not found.');
        const profile = readProfile(r, 'update');
        // Both sides are compared in normalised form, so sending back the current email in another
        // spelling that normalises alike is not a change.
        if (profile.email && normaliseEmail(profile.email) !== vendor.email) {
          r.fail('email', 'The email address cannot be changed.');
        }
        if (body.files.length > 1) r.fail('profile_photo', 'Only one profile photo may be sent.');
        const photoText = r.raw('profile_photo');
        // Without a file, the text may only point to the photo the vendor already has, as when the
        // app returns the address it was given.
        if (!body.files.length && photoText && files.nameFromAddress(photoText) !== vendor.profile_photo) {
          r.fail('profile_photo', 'The profile photo must be sent as a picture file.');
        }
        await checkCatalogueIds(db, r, profile);
        if (!r.ok) throw unprocessable(r.errors);
        // Undefined, not null, stands for no new picture: the update then leaves the photo column
        // out.
        const photo = body.files[0] ? await files.commitTemp(body.files[0].tempPath, body.files[0].kind) : undefined;
        if (photo) committed.push(photo);
        // The email is dropped here so that the update cannot write it. A blank gender is also
        // left out and keeps its stored value, whereas a blank website or company name is passed
        // on as null.
        const { product_types, brand_ids, email: _email, gender, ...fields } = profile;
        await db.transaction().execute(async (trx) => {
          await updateVendor(trx, vendor.id, {
            ...fields,
            ...(gender ? { gender } : {}),
            product_type: product_types.join(','),
            brand_id: brand_ids.join(','),
            ...(photo ? { profile_photo: photo } : {}),
          });
          // The old picture is handed over within the same transaction, so a rollback keeps it in
          // use.
          if (photo) await discardFiles(trx, [vendor.profile_photo], null);
        });
        // The row now names the new picture, so it leaves the list before the sweep, a step that
        // can still fail.
        committed.length = 0;
        if (photo) await app.ctx.sweepDiscarded();
        return { status: 'success', message: 'Profile has been updated successfully.' };
      }),
    );
  });

  app.get('/vendor', { schema: vendorQuerySchema, onRequest: app.authenticate }, async (request) => {
    assertOwnVendorId(request, request.query.id, 'id');
    const vendor = await findVendorById(db, request.vendorId);
    if (!vendor) throw notFound('Vendor not found.');
    return { status: 'success', message: 'Vendor details', ...vendorAnswer(vendor, (n) => files.url(n)) };
  });
}
