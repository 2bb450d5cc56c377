/*
 * Signs vendors in, renews and ends their sign-ins, and lets them reset or change a password.
 * Login and refresh both end in the same answer: the access token goes into the body and the
 * refresh token into a cookie, which the session routes below `sessionPath` read back. A refresh
 * token works once, so each renewal has to replace the cookie. The two password routes differ in
 * proof: a reset mails a link holding a one-time token, while a change asks for a signed-in vendor
 * and the current password.
 */
import cookie from '@fastify/cookie';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { HttpError, unauthorized, type FieldErrors } from '../lib/errors.ts';
import { hashPassword, newPasswordErrors, verifyPassword } from '../lib/passwords.ts';
import { EMAIL_RE } from '../lib/rules.ts';
import { countAttempt } from '../lib/rate-limit-store.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { clearRefreshCookie, refreshCookieOf, SESSION_ROUTES, setRefreshCookie } from '../lib/refresh-cookie.ts';
import { bearerOf } from '../plugins/auth.ts';
import { findVendorByEmail, findVendorById, setVendorPassword, type Vendor } from '../repositories/vendors.ts';
import { endAllSignIns, endSignIn, issuePasswordToken, renewSignIn, startSignIn, type SignIn } from '../repositories/tokens.ts';
import { queueMail } from '../mail/outbox.ts';
import { changePasswordSchema, forgotPasswordSchema, loginSchema, logoutSchema, renewSchema } from './auth.schema.ts';

// The routes sit below "/api", which this file's paths are relative to.
const sessionPath = SESSION_ROUTES.replace(/^\/api/, '');

export default async function authRoutes(plain: FastifyInstance) {
  // Only the session routes read or set a cookie; elsewhere its hooks would cost every request for nothing.
  await plain.register(cookie);
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db, options } = app.ctx;
  // Unknown addresses are checked against a throw-away hash so that both answers take as long.
  const decoyHash = hashPassword('decoy-password', options.scryptCost);
  // Turns a limit of the options into the route setting of the rate limiter, which calls the
  // window `timeWindow`; both are in milliseconds.
  const limit = (s: { max: number; windowMs: number }) => ({ rateLimit: { max: s.max, timeWindow: s.windowMs } });

  // The refresh lifetime counts at login only. A renewal passes on just the access lifetime, since
  // the family keeps its first end time.
  const lifetimes = { accessSeconds: options.accessTokenTtlSeconds, refreshSeconds: options.refreshTokenTtlSeconds };
  // Shared by login and refresh, so that the app reads both alike. `expires_at` is the end of the
  // access token, not of the sign-in, and an empty picture URL becomes null.
  const signInAnswer = (vendor: Vendor, signIn: SignIn, message: string) => ({
    status: 'success',
    message,
    vendor: {
      id: vendor.id,
      email: vendor.email,
      first_name: vendor.first_name,
      last_name: vendor.last_name,
      company_name: vendor.company_name,
      profile_photo: app.ctx.files.url(vendor.profile_photo) || null,
    },
    access_token: signIn.access.token,
    token_type: 'Bearer',
    expires_at: signIn.access.expiresAt,
  });

  app.post('/login', { schema: loginSchema, config: limit(options.loginRateLimit) }, async (request, reply) => {
    const vendor = await findVendorByEmail(db, request.body.email);
    // The decoy is hashed once, when the routes are registered, and each login that needs it
    // awaits that same promise. A vendor without a password hash is checked against it too.
    const ok = await verifyPassword(request.body.password, vendor?.password_hash ?? (await decoyHash));
    // A match alone is not enough: the decoy's own password would match for a vendor who has no
    // hash, so the hash itself must exist. All three cases give one message.
    if (!vendor || !vendor.password_hash || !ok) throw new HttpError(401, 'Incorrect email or password');
    const signIn = await startSignIn(db, vendor.id, lifetimes);
    // A browser keeps its sign-in across reloads through this cookie, out of reach of the page's scripts.
    setRefreshCookie(request, reply, options.publicUrl, signIn.refresh);
    return signInAnswer(vendor, signIn, 'Login successfully');
  });

  app.post(`${sessionPath}/refresh`, { schema: renewSchema }, async (request, reply) => {
    const token = refreshCookieOf(request);
    // Without a cookie the database is not asked. Null also stands for a token that is malformed,
    // unknown, expired or already spent.
    const renewed = token ? await renewSignIn(db, token, lifetimes.accessSeconds) : null;
    // The old token is spent and the new pair stored by now, as `renewSignIn` has finished its
    // transaction. The vendor is read afterwards for the answer, and a missing one is refused like
    // a bad token.
    const vendor = renewed && (await findVendorById(db, renewed.vendorId));
    if (!renewed || !vendor) {
      // Comes before the throw, as nothing after it runs; a browser that kept the cookie would go
      // on sending a token that cannot renew anything.
      clearRefreshCookie(request, reply, options.publicUrl);
      throw unauthorized();
    }
    // The cookie must change with each renewal: sending the spent token again would count as a
    // replay and end the whole family.
    setRefreshCookie(request, reply, options.publicUrl, renewed.refresh);
    return signInAnswer(vendor, renewed, 'Signed in again');
  });

  // Needs no valid token: it ends whatever sign-in the request proves to hold, and always succeeds.
  app.post(`${sessionPath}/logout`, { schema: logoutSchema }, async (request, reply) => {
    // Either token is enough, since the access token's row names its family as well. An expired
    // access token therefore does not keep the cookie from ending the sign-in, and with neither
    // token nothing is deleted.
    await endSignIn(db, { access: bearerOf(request) ?? undefined, refresh: refreshCookieOf(request) });
    clearRefreshCookie(request, reply, options.publicUrl);
    return { status: 'success', message: 'Logged out successfully' };
  });

  app.post(
    '/forgotPassword',
    { schema: forgotPasswordSchema, config: limit(options.forgotPasswordRateLimit) },
    async (request) => {
      const email = request.body.email.trim();
      if (!EMAIL_RE.test(email)) {
        throw new HttpError(422, 'Please enter a valid email address.', { email: ['Please enter a valid email address.'] });
      }
      // The address is looked up after the answer, so that its time tells nothing of whether it is registered.
      app.ctx.later(async () => {
        // An unknown address ends the work here, after the caller already has the same answer as
        // everyone else.
        const vendor = await findVendorByEmail(db, email);
        if (!vendor) return;
        // The token and its mail are stored together. If queueing fails, the rollback also brings
        // back the older links that `issuePasswordToken` had marked as spent.
        await db.transaction().execute(async (trx) => {
          const token = await issuePasswordToken(trx, vendor.id, 'reset', options.resetTokenTtlSeconds);
          // The link carries the token itself, while the table keeps only its hash, so the link
          // cannot be built again later from the database.
          const link = `${options.publicUrl}/reset-password?token=${token}`;
          await queueMail(
            trx,
            {
              to: vendor.email,
              subject: 'Reset your password',
              text: `Hello ${vendor.first_name},\r\n\r\nOpen this link to choose a new password (it works once, for ${Math.round(options.resetTokenTtlSeconds / 60)} minutes):\r\n${link}\r\n\r\nIf you did not ask for this, ignore this e-mail.`,
            },
            options.mail.from,
          );
        });
        // Runs after the commit, when the queued mail can be seen outside the transaction.
        await app.ctx.mail.drain();
      });
      return {
        status: 'success',
        message: 'If this email address is registered, we have sent a password reset link to it.',
      };
    },
  );

  // Authentication runs in `onRequest`, before the body is parsed and validated, so the handler
  // can rely on `request.vendorId`.
  app.post(
    '/change-password',
    { schema: changePasswordSchema, onRequest: app.authenticate },
    async (request) => {
      assertOwnVendorId(request, request.body.vendor_id);
      // Counted before the passwords are looked at, so wrong and incomplete tries use up the limit
      // as well. The key holds the vendor's id, so tries from several devices add up.
      await countAttempt(db, `change-password|vendor:${request.vendorId}`, options.changePasswordRateLimit);
      const current = request.body.current_password ?? '';
      const next = request.body.new_password ?? '';
      const errors = newPasswordErrors(next, request.body.confirm_password ?? '');
      if (!current) errors.current_password = ['The current password is required.'];
      // Needs at least one field with at least one text, as it takes the first text of the first
      // field for the overall message. `current_password` is added last, so a fault in the new
      // password is the one named when both are wrong.
      const fail = (errs: FieldErrors) => {
        const message = Object.values(errs)[0][0];
        return new HttpError(422, message, errs, 'error');
      };
      // Form errors are answered before the vendor is read and the costly password check runs.
      if (Object.keys(errors).length) throw fail(errors);
      const vendor = await findVendorById(db, request.vendorId);
      if (!vendor || !(await verifyPassword(current, vendor.password_hash))) {
        throw fail({ current_password: ['The current password is incorrect.'] });
      }
      // Hashed before the transaction opens, so that the slow work does not hold it open.
      const hash = await hashPassword(next, options.scryptCost);
      await db.transaction().execute(async (trx) => {
        await setVendorPassword(trx, vendor.id, hash);
        // Every session ends with the old password, this one included: the app signs in again.
        await endAllSignIns(trx, vendor.id);
      });
      return { status: 'success', message: 'Password has been changed successfully' };
    },
  );
}
