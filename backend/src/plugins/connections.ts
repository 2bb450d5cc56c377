import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';
import { HttpError, errorEnvelope } from '../lib/errors.ts';

const TIMED_OUT = JSON.stringify(errorEnvelope('The request took too long to arrive.'));

/**
 * Keeps slow or stalled clients from holding the service's descriptors and memory. A connection silent for the
 * idle time while its request is still arriving is answered 408 and closed (the request timeout does the same for
 * one that trickles); one silent between requests is closed. One client address may have only so many requests
 * open at once in a process; the rest are refused and their connections closed.
 */
export default fp(async function connections(app: FastifyInstance, options: AppOptions) {
  const current = new WeakMap<Socket, { req: IncomingMessage; res: ServerResponse }>();
  app.server.on('request', (req: IncomingMessage, res: ServerResponse) => current.set(req.socket, { req, res }));
  app.server.on('timeout', (socket: Socket) => {
    const exchange = current.get(socket);
    const arriving = exchange && !exchange.req.complete;
    if (exchange && !arriving && !exchange.res.writableEnded) {
      // The request is in and being worked on: the silence is the service's own.
      socket.setTimeout(options.timeouts.idleMs);
      return;
    }
    if (arriving && !exchange.res.headersSent && socket.writable) {
      socket.write(
        `HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(TIMED_OUT)}\r\n\r\n${TIMED_OUT}`,
      );
    }
    socket.destroy();
  });

  const open = new Map<string, number>();
  // A callback hook rather than an async one: it runs on every request, and a promise each costs more.
  app.addHook('onRequest', (request, reply, done) => {
    const address = request.ip;
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    reply.raw.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count <= options.maxRequestsPerAddress) return done();
    reply.header('connection', 'close');
    done(new HttpError(429, 'Too many requests at once from this address. Please try again shortly.'));
  });
});
