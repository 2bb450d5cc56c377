/*
 * Follows the product list's filter through its life: opened from the route's parameters and the
 * vendor, overlaid with the filter form and its working dates, and reduced to a page request.
 * Paging, grid columns and date range labels are checked beside it. `toEqual` treats an undefined
 * key as absent, so a test that cares whether a key is there has to look at `Object.keys`.
 */
import {
  applyProductFilterForm,
  buildProductPageRequest,
  getCustomRangeLabel,
  getDateRangeOptions,
  getInitialProductFilter,
  getNextProductStart,
  getProductGridColumns,
  isProductFilterActive,
  workingDatesDiffer,
} from '@/logic/products/list/productFilter';
import { datetime } from '@/helpers/dates';

describe('getInitialProductFilter', () => {
  it('opens bare with the vendor and an empty keyword only', () => {
    expect(getInitialProductFilter({}, 7)).toEqual({ vendorId: 7, keywords: '' });
  });

  it('takes a product tile as a product status with a custom range', () => {
    // The vendor is expected as the number 7, as in the second argument, though the route carries
    // it as text. The tile's name only helps to read the status and is not kept in the filter.
    const filter = getInitialProductFilter(
      { name: 'Approved List', status: '1', startDate: '2025-03-01', endDate: '2025-03-31', vendorId: '7' },
      7,
    );
    expect(filter).toEqual({
      dateRange: 'customRange',
      vendorId: 7,
      keywords: '',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      productStatus: '1',
    });
  });

  // The name decides which key receives the status: a product list gives `productStatus`, an order
  // list `orderStatus`. With an unknown name the status is dropped, but the custom range and the
  // end date stay.
  it.each([
    ['Inactive List', '0', { productStatus: '0' }],
    ['Total Shipped Orders', '2', { orderStatus: '2' }],
    ['Something else', '1', {}],
  ])('reads the status of %s by the titles in its name', (name, status, statusKeys) => {
    const filter = getInitialProductFilter({ name, status, endDate: '2025-01-02' }, 3);
    expect(filter).toEqual({
      dateRange: 'customRange',
      vendorId: 3,
      keywords: '',
      endDate: '2025-01-02',
      ...statusKeys,
    });
  });
});

describe('isProductFilterActive', () => {
  // The vendor and an empty keyword are in every fresh list and do not count as filtering. Maker 0
  // does not count either, while the status "0" does: the number is falsy in JavaScript, the text
  // is not. Search text alone is enough, even with a bare filter.
  it.each([
    [{ vendorId: 7, keywords: '' }, '', false],
    [{ vendorId: 7, keywords: '', maker: 0 }, '', false],
    [{ vendorId: 7, keywords: '' }, 'b', true],
    [{ vendorId: 7, keywords: 'brake' }, '', true],
    [{ vendorId: 7, productStatus: '0' }, '', true],
    [{ vendorId: 7, endDate: '2025-01-01' }, '', true],
  ])('%j with search %j is %s', (filter, search, active) => {
    expect(isProductFilterActive(filter, search)).toBe(active);
  });
});

describe('buildProductPageRequest', () => {
  // The backend filters by the dates themselves, so the name of the range stays out of the
  // request. `start` is a row offset, not a page number: 20 asks for the second page of 20.
  it('drops the shown-only range and absent keys, keeps the empty keyword and adds paging', () => {
    expect(
      buildProductPageRequest(
        { dateRange: 'customRange', vendorId: 7, keywords: '', maker: undefined, startDate: '2025-03-01' },
        20,
      ),
    ).toEqual({ vendorId: 7, keywords: '', startDate: '2025-03-01', start: 20, length: 20 });
  });

  // The arguments are the start of the last page and the number of rows it held. 0 and 20 give 20,
  // while 19 rows mean the list has ended. A list of exactly 20 products therefore takes one more
  // request, which comes back empty and ends the paging as in the last case.
  it('offers a next page only after a full page', () => {
    expect(getNextProductStart(0, 20)).toBe(20);
    expect(getNextProductStart(20, 19)).toBeUndefined();
    expect(getNextProductStart(20, 0)).toBeUndefined();
  });
});

describe('getProductGridColumns', () => {
  // 1024 and 1025 sit on either side of a step. The change from one to two columns is only held
  // between 375 and 400, so the exact width is not fixed here.
  it.each([
    [320, 1],
    [375, 1],
    [400, 2],
    [425, 2],
    [768, 3],
    [1024, 4],
    [1025, 5],
    [1400, 5],
  ])('width %d gives %d columns', (width, columns) => {
    expect(getProductGridColumns(width)).toBe(columns);
  });
});

describe('getCustomRangeLabel', () => {
  // Read once when the tests load, while the label is worked out later, so both have to fall on
  // the same day.
  const today = datetime().format('YYYY-MM-DD');
  // Only a missing start with an end of today reads as "All", everything up to now. An end in the
  // past or a start without an end is a custom range without dates to show.
  it.each([
    ['2025-03-01', '2025-03-31', '01/03/2025 - 31/03/2025'],
    [undefined, today, 'All'],
    [undefined, '2025-01-02', 'Custom Range'],
    ['2025-01-02', undefined, 'Custom Range'],
    [undefined, undefined, 'Custom Range'],
  ])('start %s and end %s read %s', (start, end, label) => {
    expect(getCustomRangeLabel(start, end)).toBe(label);
  });

  it('lists the presets in order with the range label on the last one', () => {
    const options = getDateRangeOptions('2025-03-01', '2025-03-31');
    expect(options.map((option) => option.visual)).toEqual([
      'Today',
      'Yesterday',
      'Last 7 days',
      'Last 30 days',
      'This month',
      'Last month',
      'Custom range',
    ]);
    // Only the last option's `label` carries the chosen dates; its `visual` keeps the fixed name.
    // The index 6 relies on the order checked above.
    expect(options[6]).toEqual({
      value: 'customRange',
      label: '01/03/2025 - 31/03/2025',
      visual: 'Custom range',
    });
    expect(options[0]).toEqual({ value: 'today', label: 'Today', visual: 'Today' });
  });
});

describe('applying the filter form', () => {
  const filter = {
    dateRange: 'customRange',
    vendorId: 7,
    keywords: '',
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    productStatus: '1',
  };

  // The dates come from the third argument and are not worked out from `lastMonth`. Their time is
  // cut off, so 23:59:59 on 28 February becomes "2025-02-28". The vendor and the status are not in
  // the form and carry over from the old filter.
  it('overlays the form and writes the working dates as days', () => {
    const next = applyProductFilterForm(
      filter,
      { dateRange: 'lastMonth', keywords: 'pad', maker: 5 },
      { startDate: datetime('2025-02-01T00:00:00'), endDate: datetime('2025-02-28T23:59:59') },
    );
    expect(next).toEqual({
      dateRange: 'lastMonth',
      vendorId: 7,
      keywords: 'pad',
      maker: 5,
      startDate: '2025-02-01',
      endDate: '2025-02-28',
      productStatus: '1',
    });
  });

  it('gives back an equal filter when nothing changed, and clears the dates of a cleared range', () => {
    const values = { dateRange: 'customRange', keywords: '', maker: undefined };
    expect(
      applyProductFilterForm(filter, values, { startDate: '2025-03-01', endDate: '2025-03-31' }),
    ).toEqual(filter);
    // A form without `dateRange` and without working dates clears the range, though the old filter
    // had one. The key check matters because `toEqual` alone would also accept `startDate:
    // undefined`.
    const cleared = applyProductFilterForm(filter, { keywords: '' }, {});
    expect(cleared).toEqual({ vendorId: 7, keywords: '', productStatus: '1' });
    expect(Object.keys(cleared)).not.toContain('startDate');
  });

  // Dates are compared with the filter's day texts, so a moved start counts, as does an end the
  // filter lacks. Empty working dates count as no difference, even against a filter that has
  // dates.
  it('tells when the working dates moved away from the filter', () => {
    expect(workingDatesDiffer(filter, { startDate: '2025-03-01', endDate: '2025-03-31' })).toBe(false);
    expect(
      workingDatesDiffer(filter, { startDate: datetime('2025-03-02T10:00:00'), endDate: '2025-03-31' }),
    ).toBe(true);
    expect(workingDatesDiffer({ vendorId: 7 }, { endDate: '2025-03-31' })).toBe(true);
    expect(workingDatesDiffer(filter, {})).toBe(false);
  });
});
