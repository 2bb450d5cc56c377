/*
 * Serves the catalogue lists that forms choose from, without a sign-in. Six plain lists share one
 * handler, built from a table of paths, while models and years have their own because they take
 * filters. Every route sets the same cache header.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { listCatalogue, listModels, listYears, type CatalogueList } from '../repositories/catalogue.ts';
import { dropEmptyQuery } from '../lib/query.ts';
import { badRequest } from '../lib/errors.ts';
import { MAX_ID } from '../lib/schema.ts';
import { catalogueListSchema, modelsSchema, yearsSchema } from './catalogue.schema.ts';

/**
 * The last entry is the name of the list in the answer, which can differ from the table's:
 * `main_categories` goes out as `maincategory`.
 */
const lists: [path: string, table: CatalogueList, key: string][] = [
  ['/showbrands', 'brands', 'brands'],
  ['/showmakers', 'makers', 'makers'],
  ['/showproductclass', 'product_classes', 'class'],
  ['/showproducttype', 'product_types', 'product_type'],
  ['/showorigin', 'origins', 'origin'],
  ['/showprimarycategory', 'main_categories', 'maincategory'],
];

export default async function catalogueRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;
  // Browsers and shared caches may keep an answer for 300 seconds, so a catalogue change can take
  // five minutes to show.
  const cache = async (_request: FastifyRequest, reply: { header(k: string, v: string): unknown }) => {
    reply.header('cache-control', 'public, max-age=300');
  };

  // The same `key` goes into the schema and the answer; the two must agree for the list to fit its
  // declared shape.
  for (const [path, table, key] of lists) {
    app.get(path, { schema: catalogueListSchema(key), onRequest: cache }, async () => ({
      status: 'success',
      [key]: await listCatalogue(db, table),
    }));
  }

  app.get(
    '/showmodels',
    { schema: modelsSchema, preValidation: dropEmptyQuery, onRequest: cache },
    async (request) => ({ status: 'success', models: await listModels(db, request.query.car_maker) }),
  );

  app.get(
    '/showyear',
    { schema: yearsSchema, preValidation: dropEmptyQuery, onRequest: cache },
    async (request) => {
      // "3, 14" becomes [3, 14]. A missing value splits into one empty string, which turns into 0
      // and is filtered out, leaving an empty list; an id of 0 drops out the same way.
      const modelIds = (request.query.model_id ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => n > 0);
      if (modelIds.some((n) => n > MAX_ID)) throw badRequest('model_id holds an id out of range.', { model_id: ['model_id holds an id out of range.'] });
      return { status: 'success', year: await listYears(db, request.query.car_maker, modelIds) };
    },
  );
}
