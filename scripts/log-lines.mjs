// Turns the backend's JSON log lines (one when a request arrives, one when it is answered) into one
// readable line per answered request, for a terminal in development. Lines that are not JSON log
// records pass through unchanged.
const levels = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

const clock = (time) => {
  const at = new Date(typeof time === 'number' ? time : Date.now());
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};

export function createLogFormatter() {
  // reqId → the request line, until its answer arrives.
  const pending = new Map();
  return function format(line) {
    let record;
    try {
      record = JSON.parse(line);
    } catch {
      return line;
    }
    if (record === null || typeof record !== 'object' || typeof record.level !== 'number') return line;
    const time = clock(record.time);
    if (record.req && record.msg === 'incoming request') {
      pending.set(record.reqId, `${record.req.method} ${record.req.url}`);
      return undefined;
    }
    if (record.res && record.msg === 'request completed') {
      const request = pending.get(record.reqId) ?? record.reqId ?? 'request';
      pending.delete(record.reqId);
      const ms = typeof record.responseTime === 'number' ? ` ${Math.round(record.responseTime)} ms` : '';
      return `${time} ${request} → ${record.res.statusCode}${ms}`;
    }
    const level = record.level >= 40 ? ` ${levels[record.level] ?? record.level}` : '';
    const error = record.err?.message ? `: ${record.err.message}` : '';
    return `${time}${level} ${record.msg ?? ''}${error}`.trimEnd();
  };
}
