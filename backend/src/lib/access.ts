import type { FastifyRequest } from 'fastify';
import { badRequest, forbidden } from './errors.ts';

/** Reads a vendor id that a client sent; the token decides who is asking, so any other vendor's id is refused. */
export function assertOwnVendorId(request: FastifyRequest, sent: unknown, field = 'vendor_id'): void {
  if (sent === undefined || sent === null || sent === '') return;
  const text = String(sent).trim();
  if (!/^\d{1,10}$/.test(text)) throw badRequest(`${field} must be a whole number.`, { [field]: [`${field} must be a whole number.`] });
  if (Number(text) !== request.vendorId) throw forbidden();
}
