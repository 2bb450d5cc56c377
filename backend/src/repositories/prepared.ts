import { sql, type Compilable, type CompiledQuery } from 'kysely';
import { directReadOf } from '../db/database.ts';
import type { Db } from '../db/schema.ts';

/** Stands in for a value while a query is built: the name its value is found under when the query runs. */
class Slot {
  constructor(readonly name: string) {}
}

/** Gives the stand-in of a named value, typed as the value it stands for. */
export type Slots = <T>(name: string) => T;

interface Prepared {
  query: CompiledQuery;
  names: string[];
}

const preparedByDb = new WeakMap<Db, Map<string, Prepared>>();
// Filters combine into a few thousand shapes at the most; a client walking through all of them must not grow memory.
const MAX_SHAPES = 1000;
const slots: Slots = <T>(name: string) => new Slot(name) as T;

function prepare(db: Db, key: string, build: (slot: Slots) => Compilable<unknown>): Prepared {
  let byKey = preparedByDb.get(db);
  if (!byKey) preparedByDb.set(db, (byKey = new Map()));
  let prepared = byKey.get(key);
  if (!prepared) {
    const query = build(slots).compile();
    const names = query.parameters.map((p) => {
      if (!(p instanceof Slot)) throw new Error(`${key}: every value of a prepared query must be a slot`);
      return p.name;
    });
    prepared = { query, names };
    if (byKey.size >= MAX_SHAPES) byKey.delete(byKey.keys().next().value!);
    byKey.set(key, prepared);
  }
  return prepared;
}

/**
 * Runs a read that is built and compiled once per `key` and then only given new values: building and compiling a
 * query costs more than running a small one, and an unchanged text lets the drivers keep their prepared statements.
 * `key` must name everything that changes the query's shape (which filters it has, how many words), never a value.
 * Each slot's value is looked up by its name in `values`, the first record holding it winning (records rather than
 * one merged object: spreading objects costs more here than the lookups).
 */
export async function runPrepared<R>(
  db: Db,
  key: string,
  build: (slot: Slots) => Compilable<R>,
  ...values: Record<string, unknown>[]
): Promise<R[]> {
  const { query, names } = prepare(db, key, build);
  const parameters: unknown[] = [];
  for (const name of names) {
    const record = values.find((r) => name in r);
    if (!record) throw new Error(`${key}: no value for ${name}`);
    parameters.push(record[name]);
  }
  const direct = directReadOf(db)?.(query.sql, parameters);
  if (direct) return (await direct) as R[];
  const compiled: CompiledQuery<R> = { query: query.query, queryId: query.queryId, sql: query.sql, parameters };
  const { rows } = await db.executeQuery<R>(compiled);
  return rows;
}

/**
 * An optional condition of a query over an input of type `I`: the slot its value goes in, its value for an input
 * (absent: no condition) and the condition. Declared once rather than for every request, so that a request only
 * reads its values.
 */
export interface Filter<Q, I> {
  name: string;
  valueOf: (input: I) => unknown;
  add: (q: Q, value: unknown) => Q;
}

/** Writes filters of queries of type `Q` over inputs of type `I`, each condition given its value's stand-in typed as the value. */
export const filtersOf =
  <Q, I>() =>
  <T>(name: string, valueOf: (input: I) => T | undefined, add: (q: Q, value: T) => Q): Filter<Q, I> => ({
    name,
    valueOf,
    add: add as Filter<Q, I>['add'],
  });

/** A query ready for `runPrepared`: its key, how it is built, and the records its slots' values are found in. */
export interface PreparedQuery<R> {
  key: string;
  build: (slot: Slots) => Compilable<R>;
  values: Record<string, unknown>[];
}

/**
 * A query with optional conditions whose key and text are both made from the one list of filters, so that no
 * condition can change the text without changing the key: the key names the filters the input gives a value, in
 * their order. A class, so that a request makes one object and no function of its own.
 */
class FilteredQuery<Q, I, R> implements PreparedQuery<R> {
  readonly key: string;
  readonly values: Record<string, unknown>[];
  private readonly given: Record<string, unknown> = {};

  constructor(
    name: string,
    private readonly base: (slot: Slots) => Q,
    private readonly filters: readonly Filter<Q, I>[],
    input: I,
    private readonly finish: (q: Q, slot: Slots) => Compilable<R>,
    values: Record<string, unknown>[],
  ) {
    let key = `${name}:`;
    let count = 0;
    for (const filter of filters) {
      const value = filter.valueOf(input);
      if (value === undefined) continue;
      key += count++ ? `,${filter.name}` : filter.name;
      this.given[filter.name] = value;
    }
    this.key = key;
    this.values = [this.given, ...values];
  }

  build(slot: Slots): Compilable<R> {
    const q = this.filters.reduce((built, f) => (f.name in this.given ? f.add(built, slot(f.name)) : built), this.base(slot));
    return this.finish(q, slot);
  }
}

export const filteredQuery = <Q, I, R>(
  name: string,
  base: (slot: Slots) => Q,
  filters: readonly Filter<Q, I>[],
  input: I,
  finish: (q: Q, slot: Slots) => Compilable<R>,
  ...values: Record<string, unknown>[]
): PreparedQuery<R> => new FilteredQuery(name, base, filters, input, finish, values);

/** Runs a query made by `filteredQuery`. */
export const runFiltered = <R>(db: Db, query: PreparedQuery<R>): Promise<R[]> =>
  runPrepared(db, query.key, (slot) => query.build(slot), ...query.values);

/** A page's LIMIT, from the slot "length": a cast rather than a bare parameter, which SQLite plans anew on every run. */
export const pageLength = (slot: Slots) => sql<number>`cast(${slot('length')} as integer)`;
