import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createLogFormatter } from './log-lines.mjs';

const at = new Date(2025, 2, 15, 9, 5, 7).getTime();
const record = (fields) => JSON.stringify({ level: 30, time: at, pid: 1, hostname: 'vm', ...fields });

test('a request and its answer become one readable line', () => {
  const format = createLogFormatter();
  const incoming = record({ reqId: 'req-1', req: { method: 'POST', url: '/api/login' }, msg: 'incoming request' });
  const completed = record({ reqId: 'req-1', res: { statusCode: 401 }, responseTime: 12.6, msg: 'request completed' });
  assert.equal(format(incoming), undefined);
  assert.equal(format(completed), '09:05:07 POST /api/login → 401 13 ms');
});

test('answers arriving out of order keep their own requests', () => {
  const format = createLogFormatter();
  format(record({ reqId: 'a', req: { method: 'GET', url: '/api/vendor?id=1' }, msg: 'incoming request' }));
  format(record({ reqId: 'b', req: { method: 'GET', url: '/api/showbrands' }, msg: 'incoming request' }));
  assert.equal(format(record({ reqId: 'b', res: { statusCode: 200 }, msg: 'request completed' })), '09:05:07 GET /api/showbrands → 200');
  assert.equal(format(record({ reqId: 'a', res: { statusCode: 200 }, msg: 'request completed' })), '09:05:07 GET /api/vendor?id=1 → 200');
});

test('other records show their level when it is a warning or worse, and the error message', () => {
  const format = createLogFormatter();
  assert.equal(format(record({ msg: 'demo data seeded' })), '09:05:07 demo data seeded');
  assert.equal(
    format(record({ level: 50, msg: 'backend could not start', err: { message: 'listen EADDRINUSE' } })),
    '09:05:07 error backend could not start: listen EADDRINUSE',
  );
});

test('lines that are not log records pass through unchanged', () => {
  const format = createLogFormatter();
  for (const line of ['backend: DATA_DIR is not writable', '{"not":"a record"}', '42', '']) {
    assert.equal(format(line), line);
  }
});
