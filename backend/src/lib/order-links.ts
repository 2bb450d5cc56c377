import { createHmac, timingSafeEqual } from 'node:crypto';

export interface OrderLinkKey {
  secret: string;
  ttlSeconds: number;
}

const signature = (secret: string, vendorId: number, orderNo: string, expires: number): string =>
  createHmac('sha256', secret).update(`order-page\n${vendorId}\n${orderNo}\n${expires}`).digest('base64url');

/**
 * The address of an order's page, signed for its vendor and order. The expiry is rounded up to the hour, so
 * that one order's address stays the same between list reads within that hour.
 */
export function orderPageUrl(publicUrl: string, key: OrderLinkKey, vendorId: number, orderNo: string, now = Date.now()): string {
  const expires = Math.ceil((now / 1000 + key.ttlSeconds) / 3600) * 3600;
  const sig = signature(key.secret, vendorId, orderNo, expires);
  return `${publicUrl}/orders/${encodeURIComponent(orderNo)}?vendor=${vendorId}&expires=${expires}&sig=${sig}`;
}

/** Whether a link's parts were signed with this key and have not expired. */
export function orderLinkValid(
  key: OrderLinkKey,
  link: { vendorId: number; orderNo: string; expires: number; sig: string },
  now = Date.now(),
): boolean {
  if (!Number.isSafeInteger(link.expires) || link.expires * 1000 <= now) return false;
  const expected = Buffer.from(signature(key.secret, link.vendorId, link.orderNo, link.expires));
  const given = Buffer.from(link.sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
