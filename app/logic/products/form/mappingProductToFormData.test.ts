/*
 * Builds multipart bodies and compares them, part by part, with hand-written lists. Form values
 * pass through mappingProductToFormData, which writes a camelCase record, turns its keys to
 * snake_case and hands it to convertToFormData; partsOf then reads the finished body back as pairs
 * of name and content. The create cases start from createValues with no base, the update cases
 * from a formatted loaded product, and the last block calls convertToFormData directly. The
 * phone's FormData has to stand in for the global one throughout, so it is swapped in before the
 * tests and out after them.
 */
import { convertToFormData } from './formData';
import { formatProductProperties } from '@/logic/products/formatProductProperties';
import { mappingProductToFormData } from './mappingProductToFormData';

// The phone's FormData, so file parts are the {uri, name, type} records the phone's networking reads.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Held from module load so that afterAll can put the same class back.
 */
const globalFormData = global.FormData;
beforeAll(() => {
  // Must be in place before a body is built: partsOf calls getParts, which the standard web
  // FormData does not have.
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = globalFormData;
});

/**
 * A field name with its content: plain text for a text part, a uri, name and type record for a
 * file part.
 */
type Part = [name: string, text: string] | [name: string, file: { uri: string; name: string; type: string }];

function partsOf(form: FormData): Part[] {
  const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
  // A text part carries its content under "string"; a file part has no such key. Headers are
  // dropped here, so the comparisons cover names, contents and order only.
  return parts.map((part) =>
    'string' in part
      ? [part.fieldName as string, part.string as string]
      : [part.fieldName as string, { uri: part.uri as string, name: part.name as string, type: part.type as string }],
  );
}

const file = (uri: string, name: string, type: string) => ({ uri, name, type });

// The values the create wizard's form holds once every step is filled in, in the form's field order.
const createValues = {
  id: undefined,
  partNo: 'BP-100',
  title: 'Brake pad',
  status: undefined,
  specificationType: 1,
  partName: 'Pad',
  brandId: 4,
  carMaker: 5,
  modelId: [12, 13],
  year: [2019, 2020],
  createdAt: undefined,
  maincategoryId: [2, 6],
  type: 0,
  origin: 3,
  class: 0,
  modelFit: '',
  length: '10',
  breadth: '5',
  height: '2',
  weight: '300',
  mrp: '150',
  basePrice: '100',
  gst: '18',
  price: '118.00',
  stock: '1',
  hsnCode: '8708',
  warranty: '3 Months for 10000 Km',
  estimatedDelivery: '3',
  description: '<p>Fits well</p>',
  additionalInfo: '',
  thumbImage: 'file:///cache/thumb.jpg',
  image: '',
  metaTitle: 'Pads',
  metaDescription: '',
  metaKeywords: 'brake,pad',
  typeId: [12, 13],
};

/**
 * The expected create body is split after base_price because the mapping writes photo between
 * basePrice and maincategoryId, so gallery parts land between the two lists. The single car maker
 * 5 is wrapped in a list, hence "car_maker[]".
 */
const createHead: Part[] = [
  ['vendor_id', '3'],
  ['car_maker[]', '5'],
  ['base_price', '100.00'],
];
/**
 * First come the remaining fields the mapping writes itself, then the form's other fields in the
 * order of createValues. The undefined id, status and createdAt add no part, while 0 for type and
 * class is sent as text, and featured, which these values lack, becomes an empty text.
 */
const createMiddle: Part[] = [
  ['maincategory_id[]', '2'],
  ['maincategory_id[]', '6'],
  ['meta_description', ''],
  ['meta_keywords', 'brake,pad'],
  ['meta_title', 'Pads'],
  ['featured', ''],
  ['description', '<p>Fits well</p>'],
  ['additional_info', ''],
  ['part_no', 'BP-100'],
  ['title', 'Brake pad'],
  ['specification_type', '1'],
  ['part_name', 'Pad'],
  ['brand_id', '4'],
  ['model_id[]', '12'],
  ['model_id[]', '13'],
  ['year[]', '2019'],
  ['year[]', '2020'],
  ['type', '0'],
  ['origin', '3'],
  ['class', '0'],
  ['model_fit', ''],
  ['length', '10'],
  ['breadth', '5'],
  ['height', '2'],
  ['weight', '300'],
  ['mrp', '150'],
  ['gst', '18'],
  ['price', '118.00'],
  ['stock', '1'],
  ['hsn_code', '8708'],
  ['warranty', '3 Months for 10000 Km'],
  ['estimated_delivery', '3'],
  ['thumb_image', file('file:///cache/thumb.jpg', 'thumb.jpg', 'image/jpeg')],
  ['type_id[]', '12'],
  ['type_id[]', '13'],
];

describe('mappingProductToFormData for a create', () => {
  // The gallery states must stay distinct: an empty text is not a list, so photo is absent; an
  // empty list gives one empty "photo[]" part; a filled list gives one part per picture.
  it.each<[string, unknown, Part[]]>([
    ['no gallery image ever added sends no photo part', '', []],
    [
      'a gallery sends one file part per picture',
      [{ productImage: 'file:///cache/a.jpg' }, { productImage: 'file:///cache/b.png' }],
      [
        ['photo[]', file('file:///cache/a.jpg', 'a.jpg', 'image/jpeg')],
        ['photo[]', file('file:///cache/b.png', 'b.png', 'image/png')],
      ],
    ],
    ['an emptied gallery sends one empty photo part', [], [['photo[]', '']]],
    [
      'plain http and https addresses: only https becomes a file',
      [{ productImage: 'http://shop.test/p/1.jpg' }, { productImage: 'https://shop.test/p/2.webp' }],
      [
        ['photo[]', 'http://shop.test/p/1.jpg'],
        ['photo[]', file('https://shop.test/p/2.webp', '2.webp', 'image/webp')],
      ],
    ],
  ])('%s', async (_name, image, photoParts) => {
    const body = await mappingProductToFormData(3, { ...createValues, image });
    expect(partsOf(body)).toEqual([...createHead, ...photoParts, ...createMiddle]);
  });

  // The comma becomes a point before the number is read, so "1,005" is 1.005, whose binary value
  // lies just under halfway and rounds to 1.00. The last case guards against exponent notation,
  // which JavaScript's own number-to-text conversion uses from 1e21 up.
  it.each([
    ['12,5', '12.50'],
    ['99.5', '99.50'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['1,005', '1.00'],
    ['1000000000000000000000', '1000000000000000000000.00'],
  ])('writes the base price %s as %s', async (typed, sent) => {
    const parts = partsOf(await mappingProductToFormData(3, { ...createValues, basePrice: typed }));
    // The whole filtered list is compared, so a missing or repeated base_price part fails too.
    expect(parts.filter(([name]) => name === 'base_price')).toEqual([['base_price', sent]]);
  });

  it('sends no main category part for an empty list, and a prefilled product id and creation time', async () => {
    // Setting id again after the spread keeps its original place, first in createValues; the order
    // check below relies on that.
    const values = { ...createValues, maincategoryId: [], id: 77, createdAt: '2024-01-02 10:00:00' };
    const parts = partsOf(await mappingProductToFormData(3, values));
    const names = parts.map(([name]) => name);
    expect(names).not.toContain('maincategory_id[]');
    expect(parts).toEqual(expect.arrayContaining([['id', '77'], ['created_at', '2024-01-02 10:00:00']]));
    // additionalInfo is the last field the mapping writes itself and id the first one copied from
    // the form, so their parts must be neighbours.
    expect(names.indexOf('id')).toBe(names.indexOf('additional_info') + 1);
  });

  it('leaves out the thumbnail when none was picked, and blank texts when a meta field is absent', async () => {
    // Two kinds of blank side by side: an empty thumbnail is dropped from the body, while an
    // undefined meta title and a null description still travel as empty texts.
    const values = { ...createValues, thumbImage: '', metaTitle: undefined, description: null };
    const parts = partsOf(await mappingProductToFormData(3, values));
    expect(parts.map(([name]) => name)).not.toContain('thumb_image');
    expect(parts).toEqual(expect.arrayContaining([['meta_title', ''], ['description', '']]));
  });
});

describe('mappingProductToFormData for an update', () => {
  // A product in mixed raw shapes: ids as comma-joined text, as lists or as plain numbers, and a
  // gallery that lists image 9 before image 2.
  const received = {
    id: 41,
    createdBy: 3,
    partNo: 'BP-100',
    title: 'Brake pad',
    status: 1,
    orderStatus: null,
    specificationType: 1,
    brandId: 4,
    carMaker: [0, 5],
    modelId: '12,13',
    year: ['2019'],
    createdAt: '2024-05-01 09:00:00',
    maincategoryId: '2',
    categoryId: '8,9',
    type: 2,
    origin: '3',
    class: '1',
    length: 10,
    breadth: 5,
    height: 2,
    weight: 300,
    sku: 'SKU-41',
    mrp: 150,
    basePrice: '100.00',
    gst: '18',
    price: '118.00',
    stock: 4,
    hsnCode: '8708',
    warranty: 'unknown',
    estimatedDelivery: 3,
    description: '<p>Old</p>',
    additionalInfo: null,
    thumbImage: 'https://shop.test/pictures/t.jpg',
    image: [
      { imageId: 9, productImage: 'https://shop.test/pictures/9.jpg' },
      { imageId: 2, productImage: 'https://shop.test/pictures/2.jpg' },
    ],
    metaTitle: 'Pads',
    metaDescription: null,
    metaKeywords: 'brake',
    featured: '1',
  };
  // The same formatted product serves as the update's base and as the source of the form values,
  // so the two bodies differ only by what each test changes.
  const loaded = formatProductProperties(received);
  const formFields = [
    'id', 'partNo', 'title', 'status', 'specificationType', 'partName', 'brandId', 'carMaker', 'modelId', 'year', 'createdAt',
    'maincategoryId', 'type', 'origin', 'class', 'modelFit', 'length', 'breadth', 'height', 'weight', 'sku', 'mrp',
    'basePrice', 'gst', 'price', 'stock', 'hsnCode', 'warranty', 'estimatedDelivery', 'description', 'additionalInfo',
    'thumbImage', 'image', 'metaTitle', 'metaDescription', 'metaKeywords',
  ];
  // createdBy and categoryId are not among the form fields, so created_by and category_id reach
  // the body only through the base.
  const formValues = Object.fromEntries(formFields.map((field) => [field, loaded[field]]));
  // With the key gone, values.image is undefined rather than an empty list, so the mapping sets no
  // photo and nothing tells the backend about the gallery.
  const withoutImage = ({ image: _image, ...rest }: Record<string, unknown>) => rest;

  // Base keys keep their places when form values overwrite them, and keys the base lacks are
  // appended. That puts vendor_id, product_id (the base's id, 41) and then any photo parts at the
  // end, where the second argument is spread in.
  const updateParts = (title: string, featuredAndAfter: Part[]): Part[] => [
    ['id', '41'],
    ['created_by', '3'],
    ['part_no', 'BP-100'],
    ['title', title],
    ['status', '1'],
    ['specification_type', '1'],
    ['brand_id', '4'],
    ['car_maker[]', '5'],
    ['model_id[]', '12'],
    ['model_id[]', '13'],
    ['year[]', '2019'],
    ['created_at', '2024-05-01 09:00:00'],
    ['maincategory_id[]', '2'],
    ['category_id[]', '8'],
    ['category_id[]', '9'],
    ['type', '2'],
    ['origin', '3'],
    ['class', '1'],
    ['length', '10'],
    ['breadth', '5'],
    ['height', '2'],
    ['weight', '300'],
    ['sku', 'SKU-41'],
    ['mrp', '150'],
    ['base_price', '100.00'],
    ['gst', '18'],
    ['price', '118.00'],
    ['stock', '4'],
    ['hsn_code', '8708'],
    ['estimated_delivery', '3'],
    ['description', '<p>Old</p>'],
    ['additional_info', ''],
    ['thumb_image', file('https://shop.test/pictures/t.jpg', 't.jpg', 'image/jpeg')],
    ['meta_title', 'Pads'],
    ['meta_description', ''],
    ['meta_keywords', 'brake'],
    ['featured', ''],
    ['model_fit', ''],
    ['part_name', 'Brake pad'],
    ['vendor_id', '3'],
    ['product_id', '41'],
    ...featuredAndAfter,
  ];

  it('an unchanged gallery sends the loaded record with the new title and no gallery part', async () => {
    const body = await mappingProductToFormData(3, { ...withoutImage(formValues), title: 'Brake pad set' }, withoutImage(loaded));
    expect(partsOf(body)).toEqual(updateParts('Brake pad set', []));
  });

  it('a changed gallery sends every current picture, stored ones fetched from their addresses', async () => {
    // The loaded gallery starts with image 2, although image 9 was received first, so the slice
    // keeps 2.jpg and drops 9.jpg.
    const image = [...loaded.image.slice(0, 1), { productImage: 'file:///cache/new.png' }];
    // This base still holds its image records. They add no parts because record elements are
    // skipped; the form's gallery goes out under "photo[]" instead.
    const body = await mappingProductToFormData(3, { ...formValues, image }, loaded);
    expect(partsOf(body)).toEqual(
      updateParts('Brake pad', [
        ['photo[]', file('https://shop.test/pictures/2.jpg', '2.jpg', 'image/jpeg')],
        ['photo[]', file('file:///cache/new.png', 'new.png', 'image/png')],
      ]),
    );
  });
});

describe('convertToFormData', () => {
  // These records use their keys as given, with no mapping before them. A gallery list holding one
  // record adds nothing at all, since the empty part is only for a list of length 0. An address
  // ending in a slash gives an empty file name and the type application/octet-stream.
  it.each<[string, Record<string, unknown>, Part[]]>([
    ['absent and null values add nothing', { a: undefined, b: null, c: 'x' }, [['c', 'x']]],
    ['true and false', { on: true, off: false }, [['on', 'true'], ['off', 'false']]],
    ['numbers in plain decimal', { n: 0.5, big: 1e21, neg: -3 }, [['n', '0.5'], ['big', '1000000000000000000000'], ['neg', '-3']]],
    ['an empty list adds nothing', { ids: [] }, []],
    ['a list of lists uses the text form of each element', { ids: [[1, 2], 3] }, [['ids[]', '1,2'], ['ids[]', '3']]],
    ['an empty image list adds one empty image part', { image: [] }, [['image[]', '']]],
    ['a gallery element that is no address is a text part', { photo: ['content://x', 7] }, [['photo[]', 'content://x'], ['photo[]', '7']]],
    ['an address without a file name', { thumb_image: 'https://shop.test/' }, [['thumb_image', file('https://shop.test/', '', 'application/octet-stream')]]],
    ['record values and records inside lists are left out', { nested: { a: 1 }, image: [{ image_id: 1, product_image: 'https://h/1.jpg' }], keep: 'y' }, [['keep', 'y']]],
  ])('%s', async (_name, record, expected) => {
    expect(partsOf(await convertToFormData(record))).toEqual(expected);
  });
});
