/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { datetime } from '@/helpers/dates';
import { applyRange, buildRouteRecord, toOrderRows, toOrdersPage } from '@/logic/orders/records';

const orders = (count: number, start = 0) =>
  Array.from({ length: count }, (_, i) => ({ orderNo: `ORD-${start + i}`, createdAt: '2025-03-10T08:00:00Z' }));

describe('buildRouteRecord', () => {
  it('takes the vendor id as it is and the route texts, dropping empty ones', () => {
    expect(buildRouteRecord(3, { name: 'Total Shipped Orders', status: '2', startDate: '', endDate: '2025-03-31' })).toEqual({
      vendorId: 3,
      startDate: undefined,
      endDate: '2025-03-31',
      orderStatus: '2',
    });
  });
});

describe('applyRange', () => {
  it('keeps vendor and status and writes both picked dates as calendar days', () => {
    const request = { vendorId: 3, startDate: '2025-03-01', endDate: '2025-03-31', orderStatus: '2' };
    const next = applyRange(request, { startDate: datetime('2025-03-10T23:30:00'), endDate: '2025-03-12' });
    expect(next.request).toEqual({ vendorId: 3, startDate: '2025-03-10', endDate: '2025-03-12', orderStatus: '2' });
    expect(next.held).toEqual({ startDate: '2025-03-10', endDate: '2025-03-12' });
    expect(request.startDate).toBe('2025-03-01');
  });
});

describe('toOrdersPage', () => {
  it.each([
    ['a full page', 20, 0, 20],
    ['a full later page', 20, 40, 60],
    ['a short page', 19, 0, undefined],
    ['an empty page', 0, 20, undefined],
  ])('%s has the next start it should', (_, count, start, nextStart) => {
    expect(toOrdersPage({ orders: orders(count) }, start).nextStart).toBe(nextStart);
  });

  it.each([[{}], [{ orders: null }], [null]])('fails on an answer without a list of orders: %p', (body) => {
    expect(() => toOrdersPage(body as never, 0)).toThrow();
  });
});

describe('toOrderRows', () => {
  it('joins the pages in order', () => {
    const pages = [toOrdersPage({ orders: orders(20) }, 0), toOrdersPage({ orders: orders(2, 20) }, 20)];
    expect(toOrderRows(pages).map((row) => row.orderNo)).toEqual(orders(22).map((_, i) => `ORD-${i}`));
  });

  it.each([
    ['late in the UTC day, the next local day east of UTC', '2025-03-15T20:00:00Z', '2025-03-16'],
    ['a plain date', '2025-03-15', '2025-03-15'],
    ['text that is no date', 'soon', 'soon'],
    ['nothing', undefined, ''],
  ])('shows createdAt %s', (_, createdAt, shown) => {
    const rows = toOrderRows([toOrdersPage({ orders: [{ orderNo: 'A', createdAt }] }, 0)]);
    expect(rows[0].createdAt).toBe(shown);
  });
});
