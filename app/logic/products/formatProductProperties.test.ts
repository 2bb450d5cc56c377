/*
 * Checks how a received product, whose fields may be numbers, texts, lists, null or absent,
 * becomes the record that screens and the form hold. The first table feeds a small record per case
 * and compares one resulting field. The tests after it cover what one field cannot show: removed
 * keys, untouched fields, gallery order and an unchanged input. The year reader has its own table,
 * because its treatment of null and empty text differs from that of the id lists.
 */
import { formatProductProperties, normalizeYear } from './formatProductProperties';

/**
 * Both texts must equal option values in warrantySelectionConstant to the letter: the formatter
 * looks the warranty up in a set, so another case or a trailing space already drops it.
 */
const warrantyA = '3 Months for 10000 Km';
const warrantyB = 'Only Fitment/function Warranty (7 days or 1000 km)';

describe('formatProductProperties', () => {
  it.each([
    ['carMaker list [0, 7]', { carMaker: [0, 7] }, 'carMaker', 7],
    ['carMaker list of texts', { carMaker: ['x', ' 12abc', '4'] }, 'carMaker', 12],
    ['carMaker list without a usable id', { carMaker: [0, 'abc'] }, 'carMaker', undefined],
    ['carMaker number stays', { carMaker: 5 }, 'carMaker', 5],
    ['carMaker text stays', { carMaker: '5,6' }, 'carMaker', '5,6'],
    ['modelId text 3,4,x', { modelId: '3,4,x' }, 'modelId', [3, 4]],
    ['modelId absent', {}, 'modelId', []],
    ['modelId null', { modelId: null }, 'modelId', []],
    ['modelId list with zero', { modelId: [0, 8, '9'] }, 'modelId', [8, 9]],
    ['categoryId single number', { categoryId: 14 }, 'categoryId', [14]],
    ['maincategoryId with negative and blanks', { maincategoryId: ' 2, -3 ,0' }, 'maincategoryId', [2, -3]],
    ['origin leading number', { origin: '12abc' }, 'origin', 12],
    ['origin absent', {}, 'origin', 0],
    ['origin null', { origin: null }, 'origin', 0],
    ['origin without a number', { origin: 'abc' }, 'origin', 0],
    ['class number', { class: 3 }, 'class', 3],
    ['class absent', {}, 'class', 0],
    ['title number', { title: 42 }, 'title', '42'],
    ['title absent', {}, 'title', undefined],
    ['partNo null', { partNo: null }, 'partNo', undefined],
    ['estimatedDelivery number', { estimatedDelivery: 3 }, 'estimatedDelivery', '3'],
    ['weight decimal', { weight: 0.1 }, 'weight', '0.1'],
    ['weight tiny decimal keeps plain digits', { weight: 1e-7 }, 'weight', '0.0000001'],
    ['mrp large whole number in plain digits', { mrp: 1e21 }, 'mrp', '1000000000000000000000'],
    ['price absent', {}, 'price', ''],
    ['sku null', { sku: null }, 'sku', ''],
    ['gst text unchanged', { gst: '18' }, 'gst', '18'],
    ['hsnCode list', { hsnCode: [1, 'b'] }, 'hsnCode', '1,b'],
    ['partName present', { partName: 'Pad', title: 'Brake pad' }, 'partName', 'Pad'],
    ['partName absent takes title', { title: 'Brake pad' }, 'partName', 'Brake pad'],
    ['partName null takes numeric title', { partName: null, title: 7 }, 'partName', '7'],
    ['partName and title absent', {}, 'partName', ''],
    ['warranty first option', { warranty: warrantyA }, 'warranty', warrantyA],
    ['warranty second option', { warranty: warrantyB }, 'warranty', warrantyB],
    ['warranty differing in case', { warranty: warrantyA.toLowerCase() }, 'warranty', undefined],
    ['warranty with trailing space', { warranty: `${warrantyB} ` }, 'warranty', undefined],
    ['year list', { year: [2019, '2020', 'abc'] }, 'year', [2019, 2020]],
    ['year absent', {}, 'year', []],
  ])('%s', (_name, received, field, expected) => {
    // The other fields get their defaults here too, so each case looks at its named field alone.
    // An expected undefined holds both for a missing key and for one set to undefined; the next
    // test tells them apart.
    const product = formatProductProperties(received);
    expect(product[field]).toEqual(expected);
  });

  it('removes fields that format to absent instead of holding undefined', () => {
    const product = formatProductProperties({ title: null, warranty: 'none' });
    // The result begins as a copy of the received record, so without the delete the key would
    // still be there, holding null.
    expect('title' in product).toBe(false);
    expect('warranty' in product).toBe(false);
  });

  it('keeps fields it does not format, including unknown ones', () => {
    const received = { id: 3, brandId: '9', description: '<p>x</p>', thumbImage: 'https://h/t.jpg', extraFlag: { a: 1 } };
    const product = formatProductProperties(received);
    // Formatting adds fields such as empty id lists, which toMatchObject lets pass. The brandId
    // stays the text '9': it is copied, not turned into a number.
    expect(product).toMatchObject(received);
  });

  it('sorts the gallery by image id and puts picked images last', () => {
    // Having no imageId, a picked image ranks as Infinity, so the order 9, picked, 2 becomes 2, 9,
    // picked.
    const picked = { productImage: 'file:///new.jpg' };
    const product = formatProductProperties({
      image: [{ imageId: 9, productImage: 'https://h/9.jpg' }, picked, { imageId: 2, productImage: 'https://h/2.jpg' }],
    });
    expect(product.image).toEqual([
      { imageId: 2, productImage: 'https://h/2.jpg' },
      { imageId: 9, productImage: 'https://h/9.jpg' },
      picked,
    ]);
  });

  it('gives an empty gallery when none was sent, and leaves the received list untouched', () => {
    expect(formatProductProperties({}).image).toEqual([]);
    const image = [{ imageId: 5, productImage: 'a' }, { imageId: 1, productImage: 'b' }];
    formatProductProperties({ image });
    // Sorting the received list in place would give [1, 5] here and reorder the caller's data.
    expect(image.map((item) => item.imageId)).toEqual([5, 1]);
  });
});

describe('normalizeYear', () => {
  // Null and empty text count as 0 and stay in the list, while an absent value or unreadable text
  // is dropped. Hexadecimal is refused as well, although Number('0x10') would give 16.
  it.each([
    ['a list of a number, a numeric text and a word', [2019, '2020', 'abc'], [2019, 2020]],
    ['a numeric text', '2021', [2021]],
    ['a text with surrounding spaces', ' 2022 ', [2022]],
    ['a number', 2018, [2018]],
    ['an absent value', undefined, []],
    ['null', null, [0]],
    ['an empty text', '', [0]],
    ['a text that is not a whole number', '2020abc', []],
    ['a hexadecimal text', '0x10', []],
    ['a list holding null and an absent value', [null, undefined, '7.5'], [0, 7.5]],
    ['an empty list', [], []],
  ])('%s', (_name, value, expected) => {
    expect(normalizeYear(value)).toEqual(expected);
  });
});
