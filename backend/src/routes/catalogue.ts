import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listCatalogue, listModels, listYears, type CatalogueList } from '../repositories/catalogue.ts';
import { dropEmptyQuery } from '../lib/query.ts';
import { modelsSchema, yearsSchema } from './catalogue.schema.ts';

const lists: [path: string, table: CatalogueList, key: string][] = [
  ['/showbrands', 'brands', 'brands'],
  ['/showmakers', 'makers', 'makers'],
  ['/showproductclass', 'product_classes', 'class'],
  ['/showproducttype', 'product_types', 'product_type'],
  ['/showorigin', 'origins', 'origin'],
  ['/showprimarycategory', 'main_categories', 'maincategory'],
];

export default async function catalogueRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const cache = async (_request: FastifyRequest, reply: { header(k: string, v: string): unknown }) => {
    reply.header('cache-control', 'public, max-age=300');
  };

  for (const [path, table, key] of lists) {
    app.get(path, { onRequest: cache }, async () => ({ status: 'success', [key]: await listCatalogue(db, table) }));
  }

  app.get<{ Querystring: { car_maker?: number } }>(
    '/showmodels',
    { schema: modelsSchema, preValidation: dropEmptyQuery, onRequest: cache },
    async (request) => ({ status: 'success', models: await listModels(db, request.query.car_maker) }),
  );

  app.get<{ Querystring: { car_maker?: number; model_id?: string } }>(
    '/showyear',
    { schema: yearsSchema, preValidation: dropEmptyQuery, onRequest: cache },
    async (request) => {
      const modelIds = (request.query.model_id ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0);
      return { status: 'success', year: await listYears(db, request.query.car_maker, modelIds) };
    },
  );
}
