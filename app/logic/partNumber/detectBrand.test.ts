/*
 * Pins down how detectBrand picks a brand: the brand list's order decides, letter case does not,
 * and "" stands for no match.
 */
import { detectBrand } from './detectBrand';

/**
 * Denso stands before Bosch so that the two-brand case can tell list order from the order of the
 * texts.
 */
const brands = [{ title: 'Denso' }, { title: 'Bosch' }, { title: 'TVS' }, { title: null }, { title: '' }];

test.each([
  ['a title in capitals, shown as the list spells it', ['GENUINE', 'BOSCH-0986'], 'Bosch'],
  ['the earlier brand in the list when two occur', ['BOSCH', 'made for denso'], 'Denso'],
  ['a title inside a longer word', ['0986TVSX'], 'TVS'],
  ['nothing when no title occurs', ['NGK', '12345'], ''],
  ['nothing without texts', [], ''],
])('%s', (_case, texts, expected) => {
  expect(detectBrand(brands, texts)).toBe(expected);
});

test('brands without a title are passed over rather than matching every text', () => {
  expect(detectBrand([{ title: '' }, { title: '  ' }, { title: 'Bosch' }], ['bosch'])).toBe('Bosch');
  expect(detectBrand([], ['bosch'])).toBe('');
});
