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

type Row = Record<string, unknown>;

/**
 * Runs a compiled read straight on the driver, past the query builder's executor, whose connection handling costs
 * about as much as the small reads of a request; null when the read must go through the executor after all.
 */
export type DirectRead = (sql: string, parameters: readonly unknown[]) => Row[] | Promise<Row[]> | null;

const directReads = new WeakMap<Db, DirectRead>();

/** The direct reads of a database `openDatabase` opened; none for a transaction, whose reads belong to it. */
export const directReadOf = (db: Db): DirectRead | undefined => directReads.get(db);

export function openDatabase(opts: { dataDir: string; databaseUrl?: string; log: Log }): DatabaseHandle {
  if (opts.databaseUrl) {
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: 10 });
    // An idle client losing its server emits here; without a listener the process would die.
    pool.on('error', (err) => opts.log.error({ err: { message: err.message } }, 'database connection lost'));
    const statementName = namesByText();
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: withNamedStatements(pool, statementName) }) });
    postgresDatabases.add(db);
    // The pool lends a connection for the one statement, as the executor would. Rows come as arrays and are
    // named in JavaScript, as on SQLite: the driver's objects are copied from a template and filled a key at a time.
    const builders = new Map<string, RowBuilder>();
    directReads.set(db, async (text, values) => {
      const name = statementName(text);
      const result = await pool.query<unknown[]>({ name, text, values: values as unknown[], rowMode: 'array' });
      let toObject = builders.get(text);
      if (!toObject) {
        toObject = rowBuilder(result.fields.map((f) => f.name));
        // Only texts that have a name are kept, so that the builders stay as few as the names.
        if (name) builders.set(text, toObject);
      }
      return result.rows.map(toObject);
    });
    return { db, dialect: 'postgres', destroy: () => db.destroy() };
  }
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const file = new SQLite(path.join(opts.dataDir, 'marketplace.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const cached = statementCache(file);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: cached.database }) });
  // The one connection is the executor's while it runs a transaction: a read then waits its turn rather than
  // running inside someone else's transaction. Outside one, a statement runs to its end before anything else can.
  directReads.set(db, (sql, parameters) => (file.inTransaction ? null : cached.read(sql, parameters)));
  return { db, dialect: 'sqlite', destroy: () => db.destroy() };
}

/** Statement names by query text, shared by every connection of a pool; past a bound on distinct texts, none. */
function namesByText(): (text: string) => string | undefined {
  const names = new Map<string, string>();
  return (text) => {
    let name = names.get(text);
    if (!name && names.size < 500 && text.length < 8000) {
      name = `k${names.size + 1}`;
      names.set(text, name);
    }
    return name;
  };
}

/**
 * Sends each parameterised query as a named statement, so that every connection parses and plans a query text
 * once rather than on every request (the server keeps a generic plan once it has seen it suits).
 */
function withNamedStatements(pool: pg.Pool, nameOf: (text: string) => string | undefined): pg.Pool {
  const patched = new WeakSet<pg.PoolClient>();
  const connect = pool.connect.bind(pool) as () => Promise<pg.PoolClient>;
  return new Proxy(pool, {
    get(target, prop, receiver) {
      if (prop === 'connect') {
        return async () => {
          const client = await connect();
          if (!patched.has(client)) {
            patched.add(client);
            const query = client.query.bind(client) as (...args: unknown[]) => unknown;
            // The pool's own `query` lends the same clients and hands them a callback, which must reach the driver.
            client.query = ((text: unknown, values?: unknown, callback?: unknown) => {
              const name = typeof text === 'string' && Array.isArray(values) ? nameOf(text) : undefined;
              return name ? query({ name, text, values }, callback) : query(text, values, callback);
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

interface CachedStatement {
  /** The statement as the query builder is given it. */
  statement: SQLite.Statement;
  /** Its rows for the given values, as objects; null for a statement that returns none. */
  read: ((parameters: readonly unknown[]) => Row[]) | null;
}

/**
 * Reuses prepared statements by their SQL text: preparing costs more than running the small queries of a request.
 * Safe because the driver runs each statement to completion before preparing the next. `read` runs a cached
 * reading statement without going through the proxies the query builder is handed.
 */
function statementCache(file: SQLite.Database) {
  const cache = new Map<string, CachedStatement>();
  const cachedStatement = (sql: string): CachedStatement => {
    let entry = cache.get(sql);
    if (!entry) {
      entry = rowsAsObjects(file.prepare(sql));
      if (cache.size >= 500) cache.delete(cache.keys().next().value!);
      cache.set(sql, entry);
    }
    return entry;
  };
  const database = new Proxy(file, {
    get(target, prop, receiver) {
      if (prop === 'prepare') return (sql: string) => cachedStatement(sql).statement;
      const value = Reflect.get(target, prop, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { database, read: (sql: string, parameters: readonly unknown[]) => cachedStatement(sql).read?.(parameters) ?? null };
}

/**
 * A reading statement that fetches rows as arrays and names their values in JavaScript: the driver's own
 * objects are built property by property from native code, which costs several times more for a page of rows.
 * The objects are the same: one property per result column in column order, a later column of the same name
 * overriding an earlier one.
 */
function rowsAsObjects(stmt: SQLite.Statement): CachedStatement {
  if (!stmt.reader) return { statement: stmt, read: null };
  const toObject = rowBuilder(stmt.columns().map((c) => c.name));
  stmt.raw(true);
  const statement = new Proxy(stmt, {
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
  return { statement, read: (parameters) => (stmt.all(parameters) as unknown[][]).map(toObject) };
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
