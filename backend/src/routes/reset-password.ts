import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword } from '../lib/passwords.ts';
import { findUsablePasswordToken, revokeAccessTokens, spendPasswordToken } from '../repositories/tokens.ts';
import { setVendorPassword } from '../repositories/vendors.ts';
import { MIN_PASSWORD_LENGTH, newPasswordErrors } from './auth.ts';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f4fa;margin:0;padding:40px 16px;color:#171d25}
main{max-width:380px;margin:0 auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 2px 8px #0001}
h1{font-size:22px;color:#313162;margin-top:0}label{display:block;margin:14px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c1b7ff;border-radius:6px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:6px;background:#5a49be;color:#fff;font-size:16px}
.error{color:#d4380d}.ok{color:#06b217}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function form(token: string, errors: string[] = []): string {
  return `${errors.map((e) => `<p class="error">${escapeHtml(e)}</p>`).join('')}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="128" autocomplete="new-password" required>
<label for="confirm_password">Confirm new password</label>
<input id="confirm_password" name="confirm_password" type="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="128" autocomplete="new-password" required>
<button type="submit">Save password</button>
</form>`;
}

const invalidLink = page('Link no longer valid', '<p class="error">This link is invalid, has expired or has already been used. Ask for a new one from the app\'s "Forgot Password?" screen.</p>');

function send(reply: FastifyReply, code: number, html: string) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'")
    .send(html);
}

export default async function resetPasswordRoutes(app: FastifyInstance) {
  const { db, options } = app.ctx;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get<{ Querystring: { token?: string } }>('/reset-password', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const found = await findUsablePasswordToken(db, token);
    if (!found) return send(reply, 400, invalidLink);
    return send(reply, 200, page(found.purpose === 'set' ? 'Set your password' : 'Reset your password', form(token)));
  });

  app.post<{ Body: Record<string, unknown> }>('/reset-password', async (request, reply) => {
    const field = (name: string) => (typeof request.body?.[name] === 'string' ? (request.body[name] as string) : '');
    const token = field('token');
    const found = await findUsablePasswordToken(db, token);
    if (!found) return send(reply, 400, invalidLink);
    const title = found.purpose === 'set' ? 'Set your password' : 'Reset your password';
    const errors = newPasswordErrors(field('password'), field('confirm_password'), { password: 'password', confirmation: 'confirm_password' });
    if (Object.keys(errors).length) return send(reply, 422, page(title, form(token, Object.values(errors).flat())));
    const hash = await hashPassword(field('password'), options.scryptCost);
    const done = await db.transaction().execute(async (trx) => {
      if (!(await spendPasswordToken(trx, found.id))) return false;
      await setVendorPassword(trx, found.vendor_id, hash);
      await revokeAccessTokens(trx, found.vendor_id);
      return true;
    });
    if (!done) return send(reply, 400, invalidLink);
    return send(reply, 200, page('Password saved', '<p class="ok">Your password has been saved. You can now log in to the vendor app with it.</p>'));
  });
}
