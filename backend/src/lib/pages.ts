import type { FastifyReply } from 'fastify';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page of the service's own, in the app's colours; `body` must already be escaped. */
export function page(title: string, body: string, width = 380): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f4fa;margin:0;padding:40px 16px;color:#171d25}
main{max-width:${width}px;margin:0 auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 2px 8px #0001}
h1{font-size:22px;color:#313162;margin-top:0}label{display:block;margin:14px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c1b7ff;border-radius:6px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:6px;background:#5a49be;color:#fff;font-size:16px}
table{border-collapse:collapse;width:100%;margin:8px 0 16px}th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #e4e4ef}
th{color:#4a4a6a;font-weight:600}.amount{text-align:right;white-space:nowrap}
.error{color:#d4380d}.ok{color:#06b217}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

export function sendPage(reply: FastifyReply, code: number, html: string, formAction = false) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction ? "'self'" : "'none'"}; frame-ancestors 'none'; base-uri 'none'`,
    )
    .send(html);
}
