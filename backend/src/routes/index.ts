import type { FastifyInstance } from 'fastify';
import noStore from '../plugins/no-store.ts';
import pictureRoutes from '../pictures/routes.ts';
import authRoutes from './auth.ts';
import catalogueRoutes from './catalogue.ts';
import orderPageRoutes from './order-page.ts';
import orderRoutes from './orders.ts';
import productRoutes from './products.ts';
import resetPasswordRoutes from './reset-password.ts';
import vendorRoutes from './vendors.ts';

/** The app's answers under "/api", not kept by caches unless a route says so. */
async function api(app: FastifyInstance) {
  await app.register(noStore);
  await app.register(authRoutes);
  await app.register(vendorRoutes);
  await app.register(catalogueRoutes);
  await app.register(productRoutes);
  await app.register(orderRoutes);
}

/** What a browser opens: stored pictures, the set-password page and the order pages. */
async function pages(app: FastifyInstance) {
  await app.register(pictureRoutes);
  await app.register(resetPasswordRoutes);
  await app.register(orderPageRoutes);
}

export default async function routes(app: FastifyInstance) {
  await app.register(api, { prefix: '/api' });
  await app.register(pages);
}
