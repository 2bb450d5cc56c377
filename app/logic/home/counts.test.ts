import { getOrderCounts, getProductCounts } from '@/logic/home/counts';

describe('getProductCounts', () => {
  it.each([
    ['a full answer', { products: [{ total: 12, approved: 7, unApproved: 5 }] }, { total: 12, inactive: 5, approved: 7 }],
    ['missing figures', { products: [{ total: 12, approved: 7 }] }, { total: 12, inactive: 0, approved: 7 }],
    ['an empty list', { products: [] }, { total: 0, inactive: 0, approved: 0 }],
    ['no answer', undefined, { total: 0, inactive: 0, approved: 0 }],
  ])('%s', (_, body, expected) => {
    const { total, values } = getProductCounts(body);
    expect({ total, inactive: values.inactive, approved: values.approved }).toEqual(expected);
  });
});

describe('getOrderCounts', () => {
  it('maps each answer field to its tile and keeps absent figures absent', () => {
    const { total, values } = getOrderCounts({
      totalOrders: 30,
      totalOrderRecieve: 1,
      totalOrderConfirm: 2,
      totalOrderReadyship: 3,
      totalOrderShipped: 4,
      totalOrderTransit: 5,
      totalOrderDelivered: 6,
      totalOrderCancel: 7,
      totalOrderReturn: 0,
    });
    expect(total).toBe(30);
    expect(values).toEqual({
      orderReceived: 1,
      orderConfirmed: 2,
      readyToShip: 3,
      shipped: 4,
      inTransit: 5,
      delivered: 6,
      cancelled: 7,
      returned: 0,
      refunded: undefined,
    });
  });

  it('counts no orders when the read failed', () => {
    expect(getOrderCounts(undefined).total).toBe(0);
  });
});
