/*
 * Checks the texts a product card derives from raw product fields: maker names, brand, price and
 * date. The small `makers` and `brands` lists leave out ids 8 and 2 on purpose of the cases that
 * look up an id without a title.
 */
import { formatCardDate, getBrandStr, getCarMakerStr, toListedProduct } from '@/logic/products/list/listedProduct';
import { datetime } from '@/helpers/dates';

const makers = [
  { id: 3, title: 'Maruti' },
  { id: 5, title: 'Tata' },
];
const brands = [{ id: 9, title: 'Bosch' }];

describe('getCarMakerStr', () => {
  // The filter matches as a number or as text, so 5 and "3" both narrow the list. An absent
  // `carMaker` gives an empty text, as does a filter for a maker the product lacks.
  it.each([
    ['3,x,5', undefined, 'Maruti, Tata'],
    ['3,x,5', 5, 'Tata'],
    ['3,x,5', '3', 'Maruti'],
    [' 3abc, 5 ', undefined, 'Maruti, Tata'],
    ['3,8', undefined, 'Maruti'],
    [5, undefined, 'Tata'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['3,5', 8, ''],
  ])('%j with maker filter %j gives %j', (carMaker, filterMaker, text) => {
    expect(getCarMakerStr(carMaker, makers, filterMaker)).toBe(text);
  });

  it('is empty while the maker list is empty', () => {
    expect(getCarMakerStr('3,5', [])).toBe('');
  });
});

describe('derived card fields', () => {
  it('names the brand by id, or nothing', () => {
    expect(getBrandStr(9, brands)).toBe('Bosch');
    expect(getBrandStr(2, brands)).toBe('');
  });

  it('adds brand, maker names and the price number to the product', () => {
    const listed = toListedProduct(
      { id: 1, title: 'Pad', price: '250.00', brandId: 9, carMaker: '3' },
      brands,
      makers,
    );
    // `priceNo` is the price as it came, so the text "250.00" keeps its zeros. `toMatchObject`
    // lets the product's other fields stay beside the added ones.
    expect(listed).toMatchObject({
      id: 1,
      title: 'Pad',
      brandStr: 'Bosch',
      carMakerStr: 'Maruti',
      priceNo: '250.00',
    });
  });

  it('writes the card date, reading an absent date as today', () => {
    expect(formatCardDate('2025-03-15 10:20:00')).toBe('15 Mar, 2025');
    // The expected text is read from the clock as well, so both sides have to fall on the same
    // day.
    expect(formatCardDate(undefined)).toBe(datetime().format('DD MMM, YYYY'));
    expect(formatCardDate(null)).toBe(datetime().format('DD MMM, YYYY'));
  });
});
