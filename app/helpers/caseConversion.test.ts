/*
 * Pins how record keys are renamed between camel case and snake case through nested records and
 * lists, while the values stay as they are. The first table holds pairs that survive the trip both
 * ways. The second starts from names already in snake case or in neither form, so both directions
 * are checked from the same key. The remaining tests cover the recursion and the points where it
 * stops.
 */
import { convertToCamelCase, convertToSnakeCase } from './caseConversion';

describe('key conversion', () => {
  test.each([
    ['carMaker', 'car_maker'],
    ['vendorId', 'vendor_id'],
    ['orderStatus', 'order_status'],
    ['currentPassword', 'current_password'],
    ['basicInfo', 'basic_info'],
    ['profilePhoto', 'profile_photo'],
    ['level1Name', 'level_1_name'],
    ['maincategory', 'maincategory'],
  ])('%s and %s convert into each other', (appName, wireName) => {
    expect(convertToSnakeCase({ [appName]: 1 })).toEqual({ [wireName]: 1 });
    expect(convertToCamelCase({ [wireName]: 1 })).toEqual({ [appName]: 1 });
  });

  test.each([
    ['GSTNumber', 'gst_number', 'gstNumber'],
    ['size_w', 'size_w', 'sizeW'],
    ['address_2', 'address_2', 'address2'],
    ['_id', 'id', 'id'],
    ['vendor-name.first', 'vendor_name_first', 'vendorNameFirst'],
  ])('%s becomes %s in snake case and %s in camel case', (key, snake, camel) => {
    // `GSTNumber` breaks before the N into GST and Number, so its capitals are lost for good:
    // `gst_number` leads back to `gstNumber`. Likewise `_id` ends as `id` in both directions.
    expect(Object.keys(convertToSnakeCase({ [key]: true }))).toEqual([snake]);
    expect(Object.keys(convertToCamelCase({ [key]: true }))).toEqual([camel]);
  });

  test('converts nested records and lists, leaving values alone', () => {
    const body = {
      total_order_recieve: 4,
      vendor_info: [{ profile_photo: 'https://x.test/a_b.jpg', first_name: 'Ann_Lee' }],
      empty_value: null,
      missing_value: undefined,
    };
    expect(convertToCamelCase(body)).toEqual({
      totalOrderRecieve: 4,
      vendorInfo: [{ profilePhoto: 'https://x.test/a_b.jpg', firstName: 'Ann_Lee' }],
      emptyValue: null,
      missingValue: undefined,
    });
  });

  test('a top-level list is converted element by element, in order', () => {
    expect(convertToSnakeCase([{ carMaker: '5' }, 'textValue', 3, null, [{ partNo: 'A1' }]])).toEqual([
      { car_maker: '5' },
      'textValue',
      3,
      null,
      [{ part_no: 'A1' }],
    ]);
  });

  test.each([null, undefined, 'some_text', 0, false])('%p is returned unchanged', (value) => {
    expect(convertToCamelCase(value)).toBe(value);
    expect(convertToSnakeCase(value)).toBe(value);
  });

  test('when two keys convert to the same name the later field wins, in record order', () => {
    // `vendor_id` creates `vendorId` with 1, then the last field overwrites it with 3. Overwriting
    // keeps a key's place, so `vendorId` still comes before `other`.
    const result = convertToCamelCase<Record<string, number>>({ vendor_id: 1, other: 2, vendorId: 3 });
    expect(result).toEqual({ vendorId: 3, other: 2 });
    expect(Object.keys(result)).toEqual(['vendorId', 'other']);
  });

  test('does not take apart objects that are not plain records', () => {
    const date = new Date(0);
    // A Date has no enumerable entries, so walking it like a record would turn it into `{}`;
    // `toBe` checks that the same object comes back.
    expect(convertToCamelCase<{ createdAt: Date }>({ created_at: date }).createdAt).toBe(date);
  });
});
