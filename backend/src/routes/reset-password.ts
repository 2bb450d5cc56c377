/*
 * Serves the page where a vendor chooses a password, reached through a link that carries a
 * single-use token. The GET looks the token up and puts it into the form; the POST looks it up
 * again, checks the two entries and stores the hash. The token is spent only inside the POST's
 * transaction, so neither opening the page nor a rejected entry uses the link up.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, page, sendPage } from '../lib/pages.ts';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, hashPassword, newPasswordErrors } from '../lib/passwords.ts';
import { findUsablePasswordToken, endAllSignIns, spendPasswordToken } from '../repositories/tokens.ts';
import { setVendorPassword } from '../repositories/vendors.ts';

/**
 * The token goes into a hidden field because the form's action has no query string. After an error
 * both password inputs come back empty.
 */
function form(token: string, errors: string[] = []): string {
  return `${errors.map((e) => `<p class="error">${escapeHtml(e)}</p>`).join('')}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}" autocomplete="new-password" required>
<label for="confirm_password">Confirm new password</label>
<input id="confirm_password" name="confirm_password" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}" autocomplete="new-password" required>
<button type="submit">Save password</button>
</form>`;
}

// The web app's address is the first allowed browser origin, a setting: nothing from the request
// goes into the link.
function appOrigin(corsOrigins: string[]): string | undefined {
  // An entry such as '*' makes the URL constructor throw and is passed over. `origin` drops any
  // path, so the login path can be appended directly.
  for (const entry of corsOrigins) {
    try {
      const url = new URL(entry);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // not an address: try the next entry
    }
  }
  return undefined;
}

function savedPage(corsOrigins: string[]): string {
  const origin = appOrigin(corsOrigins);
  // With no http or https entry in the settings the page is still shown, just without a link.
  const link = origin ? `<p><a href="${escapeHtml(`${origin}/user/login`)}">Back to the vendor app</a></p>` : '';
  return page('Password saved', `<p class="ok">Your password has been saved. You can now log in to the vendor app with it.</p>${link}`);
}

/**
 * Unknown, expired and spent tokens share this page, so the answer does not tell which case
 * applied.
 */
const invalidLink = page('Link no longer valid', '<p class="error">This link is invalid, has expired or has already been used. Ask for a new one from the app\'s "Forgot Password?" screen.</p>');

export default async function resetPasswordRoutes(app: FastifyInstance) {
  const { db, options } = app.ctx;

  // Fastify has no built-in parser for form posts. If a field is sent twice, Object.fromEntries
  // keeps the last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get<{ Querystring: { token?: string } }>('/reset-password', async (request, reply) => {
    // A repeated query parameter arrives as an array, which counts as no token here.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const found = await findUsablePasswordToken(db, token);
    if (!found) return sendPage(reply, 400, invalidLink);
    return sendPage(reply, 200, page(found.purpose === 'set' ? 'Set your password' : 'Reset your password', form(token)), true);
  });

  app.post<{ Body: Record<string, unknown> }>('/reset-password', async (request, reply) => {
    const field = (name: string) => (typeof request.body?.[name] === 'string' ? (request.body[name] as string) : '');
    const token = field('token');
    const found = await findUsablePasswordToken(db, token);
    if (!found) return sendPage(reply, 400, invalidLink);
    const title = found.purpose === 'set' ? 'Set your password' : 'Reset your password';
    const errors = newPasswordErrors(field('password'), field('confirm_password'), { password: 'password', confirmation: 'confirm_password' });
    if (Object.keys(errors).length) return sendPage(reply, 422, page(title, form(token, Object.values(errors).flat())), true);
    // Hashing is deliberately slow work, so it is finished before the transaction opens.
    const hash = await hashPassword(field('password'), options.scryptCost);
    const done = await db.transaction().execute(async (trx) => {
      // Two posts may both have passed the look-up above; the one whose spend fails leaves here
      // with the password untouched.
      if (!(await spendPasswordToken(trx, found.id))) return false;
      await setVendorPassword(trx, found.vendor_id, hash);
      await endAllSignIns(trx, found.vendor_id);
      return true;
    });
    if (!done) return sendPage(reply, 400, invalidLink);
    return sendPage(reply, 200, savedPage(options.corsOrigins));
  });
}
