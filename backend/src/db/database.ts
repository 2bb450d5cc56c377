import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import type { Database, Db, Dialect } from './schema.ts';
import { migrationProvider } from './migrations.ts';

export interface DatabaseHandle {
  db: Db;
  dialect: Dialect;
  destroy(): Promise<void>;
}

interface Log {
  error(obj: unknown, msg?: string): void;
}

const postgresDatabases = new WeakSet<Db>();

/** Whether `db` was opened on PostgreSQL; false for SQLite, and for a transaction of either. */
export const onPostgres = (db: Db): boolean => postgresDatabases.has(db);

export function openDatabase(opts: { dataDir: string; databaseUrl?: string; log: Log }): DatabaseHandle {
  if (opts.databaseUrl) {
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: 10 });
    // An idle client losing its server emits here; without a listener the process would die.
    pool.on('error', (err) => opts.log.error({ err: { message: err.message } }, 'database connection lost'));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: withNamedStatements(pool) }) });
    postgresDatabases.add(db);
    return { db, dialect: 'postgres', destroy: () => db.destroy() };
  }
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const file = new SQLite(path.join(opts.dataDir, 'marketplace.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(file) }) });
  return { db, dialect: 'sqlite', destroy: () => db.destroy() };
}

/**
 * Sends each parameterised query as a named statement, so that every connection parses and plans a query text
 * once rather than on every request (the server keeps a generic plan once it has seen it suits). Names are shared
 * by text across connections; past a bound on distinct texts, new ones go unnamed.
 */
function withNamedStatements(pool: pg.Pool): pg.Pool {
  const names = new Map<string, string>();
  const patched = new WeakSet<pg.PoolClient>();
  const nameOf = (text: string): string | undefined => {
    let name = names.get(text);
    if (!name && names.size < 500 && text.length < 8000) {
      name = `k${names.size + 1}`;
      names.set(text, name);
    }
    return name;
  };
  const connect = pool.connect.bind(pool) as () => Promise<pg.PoolClient>;
  return new Proxy(pool, {
    get(target, prop, receiver) {
      if (prop === 'connect') {
        return async () => {
          const client = await connect();
          if (!patched.has(client)) {
            patched.add(client);
            const query = client.query.bind(client) as (...args: unknown[]) => unknown;
            client.query = ((text: unknown, values?: unknown) => {
              const name = typeof text === 'string' && Array.isArray(values) ? nameOf(text) : undefined;
              return name ? query({ name, text, values }) : query(text, values);
            }) as typeof client.query;
          }
          return client;
        };
      }
      const value = Reflect.get(target, prop, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Reuses prepared statements by their SQL text: preparing costs more than running the small queries of a request.
 * Safe because the driver runs each statement to completion before preparing the next.
 */
function withStatementCache(file: SQLite.Database): SQLite.Database {
  const cache = new Map<string, SQLite.Statement>();
  return new Proxy(file, {
    get(target, prop, receiver) {
      if (prop === 'prepare') {
        return (sql: string) => {
          let stmt = cache.get(sql);
          if (!stmt) {
            stmt = rowsAsObjects(target.prepare(sql));
            if (cache.size >= 500) cache.delete(cache.keys().next().value!);
            cache.set(sql, stmt);
          }
          return stmt;
        };
      }
      const value = Reflect.get(target, prop, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * A reading statement that fetches rows as arrays and names their values in JavaScript: the driver's own
 * objects are built property by property from native code, which costs several times more for a page of rows.
 * The objects are the same: one property per result column in column order, a later column of the same name
 * overriding an earlier one.
 */
function rowsAsObjects(stmt: SQLite.Statement): SQLite.Statement {
  if (!stmt.reader) return stmt;
  const toObject = rowBuilder(stmt.columns().map((c) => c.name));
  stmt.raw(true);
  return new Proxy(stmt, {
    get(target, prop, receiver) {
      if (prop === 'all') return (...params: unknown[]) => (target.all(...params) as unknown[][]).map(toObject);
      if (prop === 'get') {
        return (...params: unknown[]) => {
          const values = target.get(...params) as unknown[] | undefined;
          return values === undefined ? undefined : toObject(values);
        };
      }
      if (prop === 'iterate') {
        return function* (...params: unknown[]) {
          for (const values of target.iterate(...params) as IterableIterator<unknown[]>) yield toObject(values);
        };
      }
      const value = Reflect.get(target, prop, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

type RowBuilder = (values: unknown[]) => Record<string, unknown>;

/**
 * Names a row's values with one object literal written for the statement's columns: the engine builds it in one
 * step with a fixed shape, several times faster than adding a property at a time to an empty object. The names are
 * the statement's own result columns, written as JSON string literals.
 */
function rowBuilder(names: string[]): RowBuilder {
  const fields = names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ');
  return new Function('v', `return { ${fields} };`) as RowBuilder;
}

/** Names of the migrations this database has not run yet. */
export async function pendingMigrations(db: Db, dialect: Dialect): Promise<string[]> {
  const migrations = await new Migrator({ db, provider: migrationProvider(dialect) }).getMigrations();
  return migrations.filter((m) => !m.executedAt).map((m) => m.name);
}

export async function migrate(handle: DatabaseHandle): Promise<void> {
  const migrator = new Migrator({ db: handle.db, provider: migrationProvider(handle.dialect) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`database migration failed${failed ? ` at ${failed.migrationName}` : ''}`, { cause: error });
  }
}
