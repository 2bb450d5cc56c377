import { TimeFilterType } from '@/constants/home';
import { buildDashboardRecord, derivePeriod } from '@/logic/home/period';
import { datetime } from '@/helpers/dates';

describe('derivePeriod', () => {
  const midMarch = datetime('2025-03-15T13:45:00');

  it.each([
    ['All without a date', TimeFilterType.All, undefined, { label: 'All' }],
    ['Today', TimeFilterType.Today, midMarch, { label: '15 Mar 2025', startDate: '2025-03-15', endDate: '2025-03-15' }],
    ['a month', TimeFilterType.Month, midMarch, { label: 'Mar 2025', startDate: '2025-03-01', endDate: '2025-03-31' }],
    ['February of a leap year', TimeFilterType.Month, datetime('2024-02-01'), { label: 'Feb 2024', startDate: '2024-02-01', endDate: '2024-02-29' }],
    ['a year', TimeFilterType.Year, datetime('2024-01-01'), { label: '2024', startDate: '2024-01-01', endDate: '2024-12-31' }],
  ])('%s', (_, kind, date, expected) => {
    expect(derivePeriod(kind, date)).toEqual(expected);
  });
});

describe('buildDashboardRecord', () => {
  it('writes the vendor id as text and leaves out absent dates', () => {
    expect(buildDashboardRecord(7, {})).toEqual({ vendorId: '7' });
    expect(Object.keys(buildDashboardRecord(7, {}))).toEqual(['vendorId']);
  });

  it('is an empty vendor id when nobody is signed in', () => {
    expect(buildDashboardRecord(undefined, { startDate: '2025-03-01', endDate: '2025-03-31' })).toEqual({
      vendorId: '',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
    });
  });
});
