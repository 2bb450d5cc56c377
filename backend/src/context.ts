import type { FastifyReply, HookHandlerDoneFunction } from 'fastify';
import type { AppOptions } from './config.ts';
import type { Db, Dialect } from './db/schema.ts';
import type { MailSender } from './mail/sender.ts';
import type { PictureStore } from './pictures/store.ts';

/** What every route and plugin shares: storage, settings and the work that outlives an answer. */
export interface AppContext {
  db: Db;
  dialect: Dialect;
  options: AppOptions;
  files: PictureStore;
  /** Sends the outbox's messages; `drain` after queueing one sends it without waiting for the next look. */
  mail: MailSender;
  /** Removes pictures whose grace period has passed. */
  sweepDiscarded(): Promise<void>;
  /** Removes pictures placed by requests that never committed them, once their grace period has passed. */
  sweepAbandoned(): Promise<void>;
  /** Work a request goes on with after its answer; the app waits for it before closing. */
  later(work: () => Promise<void>): void;
  /** Resolves when every piece of work handed to `later` has ended. */
  settled(): Promise<void>;
}

/** The bearer token of a request, checked for its form only; its hash is what the database is asked about. */
export interface BearerToken {
  hash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    authenticate: (request: FastifyRequest) => Promise<void>;
    /** Checks the form of the bearer token; the route's first query then decides whose it is. */
    bearer: (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void;
    /** For a route whose first query found nothing to tell the vendor by: asks the database about the token. */
    vendorOfToken: (request: FastifyRequest) => Promise<number>;
  }
  interface FastifyRequest {
    vendorId: number;
    token: BearerToken | null;
  }
}
