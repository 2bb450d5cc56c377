import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';
import { HttpError, errorEnvelope } from '../lib/errors.ts';

const TIMED_OUT = JSON.stringify(errorEnvelope('The request took too long to arrive.'));

// Kept on the socket and the answer themselves: a map entry or a closure for every request costs more.
const EXCHANGE = Symbol('the answer of the request the socket carries now');
const ADDRESS = Symbol('the client address the answer counts against');
type Exchanging = Socket & { [EXCHANGE]?: ServerResponse };
type Counted = ServerResponse & { [ADDRESS]: string };

/**
 * A connection silent for the idle time while its request is still arriving is answered 408 and closed (the
 * request timeout does the same for one that trickles); one silent between requests is closed. All it costs a
 * request is a note on its socket.
 */
export function closeStalledRequests(server: Server, idleMs: number): void {
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    (req.socket as Exchanging)[EXCHANGE] = res;
  });
  server.on('timeout', (socket: Exchanging) => {
    const res = socket[EXCHANGE];
    const arriving = res && !res.req.complete;
    if (res && !arriving && !res.writableEnded) {
      // The request is in and being worked on: the silence is the service's own.
      socket.setTimeout(idleMs);
      return;
    }
    if (arriving && !res.headersSent && socket.writable) {
      socket.write(
        `HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(TIMED_OUT)}\r\n\r\n${TIMED_OUT}`,
      );
    }
    socket.destroy();
  });
}

/**
 * Keeps slow or stalled clients from holding the service's descriptors and memory: stalled requests are closed,
 * and one client address may have only so many requests open at once in a process; the rest are refused and
 * their connections closed.
 */
export default fp(async function connections(app: FastifyInstance, options: AppOptions) {
  closeStalledRequests(app.server, options.timeouts.idleMs);

  const open = new Map<string, number>();
  function release(this: Counted) {
    const left = (open.get(this[ADDRESS]) ?? 1) - 1;
    if (left > 0) open.set(this[ADDRESS], left);
    else open.delete(this[ADDRESS]);
  }
  // A callback hook rather than an async one: it runs on every request, and a promise each costs more.
  app.addHook('onRequest', (request, reply, done) => {
    const address = request.ip;
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    (reply.raw as Counted)[ADDRESS] = address;
    // An answer closes once, whether it was sent or its connection went first.
    reply.raw.on('close', release);
    if (count <= options.maxRequestsPerAddress) return done();
    reply.header('connection', 'close');
    done(new HttpError(429, 'Too many requests at once from this address. Please try again shortly.'));
  });
});
