/*
 * Checks the chips drawn from a filter, the removal of one of them, and the way a filter travels
 * through the list's address and back. The `tile` filter is the base of most cases and also the
 * `initial` filter the address functions work from, so the address tests show how a choice departs
 * from it.
 */
import { activeFilters, addressOfFilter, filterFromAddress, withoutFilter } from './activeFilters';

const tile = {
  dateRange: 'customRange',
  vendorId: 7,
  keywords: '',
  startDate: '2025-03-01',
  endDate: '2025-03-31',
  productStatus: '1',
};
const options = { maker: [{ label: 'Tata', value: 3 }], brands: [{ label: 'Bosch', value: 9 }] };

describe('activeFilters', () => {
  test('names each filter in force with its option label, the dates first', () => {
    // The date chip is built from the two dates, not from `dateRange`. `vendorId` and
    // `productStatus` are in the filter too but get no chip.
    expect(activeFilters({ ...tile, keywords: 'pad', maker: 3, brands: 12 }, options)).toEqual([
      { key: 'dates', text: 'Date: 01/03/2025 - 31/03/2025' },
      { key: 'keywords', text: 'Search: pad' },
      { key: 'maker', text: 'Maker: Tata' },
      // A value no option names yet (its list still loading) shows as it is.
      { key: 'brands', text: 'Brand: 12' },
    ]);
  });

  test('the vendor and the tile status alone show no chip', () => {
    expect(activeFilters({ vendorId: 7, keywords: '', productStatus: '1' }, options)).toEqual([]);
  });

  // The expected filters clear the keyword to an empty string and the other parts to undefined.
  // `toEqual` treats an undefined key as absent, so it does not matter which of the two a removal
  // leaves.
  test.each([
    ['dates', { ...tile, dateRange: undefined, startDate: undefined, endDate: undefined }],
    ['keywords', { ...tile, keywords: '' }],
    ['maker', { ...tile, maker: undefined }],
  ] as const)('removing %s drops it and nothing else', (key, expected) => {
    // `expected` covers only the tile's part; the spreads put back `pad` and maker 3 unless that
    // very key was removed.
    expect(withoutFilter({ ...tile, keywords: 'pad', maker: 3 }, key)).toEqual({
      ...expected,
      ...(key === 'keywords' ? {} : { keywords: 'pad' }),
      ...(key === 'maker' ? {} : { maker: 3 }),
    });
  });
});

describe('the filter in the address', () => {
  test.each([
    ['a keyword and a maker', { ...tile, keywords: 'Bosch', maker: 3 }],
    [
      'another date range',
      { ...tile, dateRange: 'last7Days', startDate: '2025-03-09', endDate: '2025-03-15' },
    ],
    ['the date range cleared', { ...tile, dateRange: undefined, startDate: undefined, endDate: undefined }],
    ['the tile filter itself', tile],
  ])('%s comes back from its address', (_case, filter) => {
    const address = addressOfFilter(filter, tile);
    // An undefined parameter does not appear in an address, so it is dropped before reading.
    // Numbers travel as text: maker 3 leaves as "3" and is read back as 3.
    const params = Object.fromEntries(Object.entries(address).filter(([, value]) => value !== undefined));
    expect(filterFromAddress(params, tile)).toEqual(
      Object.fromEntries(Object.entries(filter).filter(([, v]) => v !== undefined)),
    );
  });

  test('the tile filter needs no parameter of its own', () => {
    // The vendor and the status are not among the address parameters and come back from the
    // initial filter. Unchanged dates and an empty keyword then leave nothing to write.
    expect(Object.values(addressOfFilter(tile, tile)).every((value) => value === undefined)).toBe(true);
  });

  test('a number parameter that is not a whole number is ignored', () => {
    // "tata" is not all digits, so it is skipped before `Number` could turn it into NaN, and the
    // tile's filter stays as it was.
    expect(filterFromAddress({ maker: 'tata' }, tile)).toEqual(tile);
  });
});
