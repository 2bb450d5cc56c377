/*
 * Checks the multipart bodies of a registration and a profile update part by part, in the order
 * they are sent. The values first run through the real conversions, so a case covers the whole
 * path from form values or stored record to the finished parts. React Native's FormData stands in
 * for the global one while the tests run, and its parts are reduced to pairs of name and value for
 * comparison. The last group looks one step earlier, where a record becomes a plain list of text
 * and file parts.
 */
import type { RegisterFormValues } from '@/constants/account';

import { convertToRegisterRecord, convertToUserInfoBody } from './conversions';
import { collectUserFormParts, registerFormData, updateFormData } from './formData';

// The phone's FormData, so file parts are the {uri, name, type} records the phone's networking reads.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept so that the environment's own FormData can be put back after the last test.
 */
const globalFormData = global.FormData;
// The imports have already run at this point, so the swap reaches only code that looks up FormData
// at the moment it builds a body.
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = globalFormData;
});

/**
 * One sent part as a pair: the field name, and either its text or its file.
 */
type Part = [name: string, text: string] | [name: string, file: { uri: string; name: string; type: string }];

/**
 * Needs React Native's FormData, since getParts is not part of the web standard. A text part is
 * recognised by its string key; any other part is read as a file. Further keys, such as headers,
 * are left out of the comparison.
 */
function partsOf(form: FormData): Part[] {
  const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
  return parts.map((part) =>
    'string' in part
      ? [part.fieldName as string, part.string as string]
      : [part.fieldName as string, { uri: part.uri as string, name: part.name as string, type: part.type as string }],
  );
}

const names = (parts: Part[]) => parts.map(([name]) => name);
/**
 * A list field repeats its name once per entry, so this gathers the values in the order sent. An
 * empty result means that the field was not sent, while [""] means it was sent empty.
 */
const valuesOf = (parts: Part[], name: string) => parts.filter(([field]) => field === name).map(([, value]) => value);

/**
 * Denso, id 6, is not chosen in the registration below, so it must not turn up among that body's
 * brand names.
 */
const brandList = [
  { id: 5, title: 'Bosch' },
  { id: 6, title: 'Denso' },
  { id: 7, title: 'Valeo' },
];

/**
 * The brands are chosen as [7, 5], against the order of the brand list, and termsAndConditions is
 * set although no part may come of it.
 */
const registration: RegisterFormValues = {
  firstName: 'Asha',
  lastName: 'Rao',
  companyName: 'Rao Spares',
  email: 'asha@rao.test',
  contactNo: '9845000000',
  alternateContactNo: '9845000001',
  gstNo: '29ABCDE1234F1Z5',
  website: 'rao.test',
  organizationTypes: 'Private Limited',
  typeOfProducts: [1, 3],
  brands: [7, 5],
  departmentName: 'Kiran',
  departmentContactNo: '9845000002',
  storeHeadName: 'Meera',
  storeHeadContactNo: '9845000003',
  ownerName: 'Asha Rao',
  ownerContactNo: '9845000004',
  companyAddress: '12 MG Road',
  companyPincode: '560001',
  companyState: 'Karnataka',
  companyCity: 'Bengaluru',
  companyAddressTitle: 'Head office',
  uploadFile: 'file:///cache/ImagePicker/face.png',
  termsAndConditions: true,
};

/**
 * Runs both steps of a registration: form values to record, then record to body.
 */
const register = async (values: Partial<RegisterFormValues>) =>
  partsOf(await registerFormData(convertToRegisterRecord(values, brandList)));

describe('the registration body', () => {
  test('holds every field in order, with the photo as a file part and the terms left out', async () => {
    // Comparing the whole array checks order, repeats and surplus parts at once. Names go out in
    // snake case, and a list sends one part per entry with [] after its name. The brand ids keep
    // the chosen order 7, 5, while the brand names follow the brand list, Bosch (5) before Valeo
    // (7).
    expect(await register(registration)).toEqual([
      ['email', 'asha@rao.test'],
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
      ['phone', '9845000000'],
      ['profile_photo', { uri: 'file:///cache/ImagePicker/face.png', name: 'face.png', type: 'image/png' }],
      ['company_name', 'Rao Spares'],
      ['alt_mobile', '9845000001'],
      ['gst_no', '29ABCDE1234F1Z5'],
      ['website', 'rao.test'],
      ['organization_types', 'Private Limited'],
      ['level_one_name', 'Kiran'],
      ['level_one_contact', '9845000002'],
      ['level_two_name', 'Meera'],
      ['level_two_contact', '9845000003'],
      ['level_three_name', 'Asha Rao'],
      ['level_three_contact', '9845000004'],
      ['product_type[]', '1'],
      ['product_type[]', '3'],
      ['product_type_names[]', 'New'],
      ['product_type_names[]', 'Lots and Bulk'],
      ['brand_id[]', '7'],
      ['brand_id[]', '5'],
      ['brand_names[]', 'Bosch'],
      ['brand_names[]', 'Valeo'],
      ['address', '12 MG Road'],
      ['pincode', '560001'],
      ['state', 'Karnataka'],
      ['city', 'Bengaluru'],
      ['address_title', 'Head office'],
    ]);
  });

  test('without company name, website and alternate number: no company_name, no website, an empty alt_mobile', async () => {
    // The record holds null for the company name and the website, which drops their parts, but ""
    // for the alternate number, which is sent.
    const parts = await register({ ...registration, companyName: '', website: undefined, alternateContactNo: undefined });
    expect(names(parts)).not.toContain('company_name');
    expect(names(parts)).not.toContain('website');
    expect(valuesOf(parts, 'alt_mobile')).toEqual(['']);
  });

  test('without types of products and brands none of the four list fields is sent', async () => {
    const parts = await register({ ...registration, typeOfProducts: [], brands: [] });
    // With one part per entry, an empty list leaves no trace in the body, not even its name.
    for (const list of ['product_type[]', 'product_type_names[]', 'brand_id[]', 'brand_names[]']) {
      expect(names(parts)).not.toContain(list);
    }
  });

  test('without a photo no profile_photo part is sent', async () => {
    // The second case is the special one: an empty text is normally sent as an empty part, but an
    // empty picture address points to no file.
    expect(names(await register({ ...registration, uploadFile: undefined }))).not.toContain('profile_photo');
    expect(names(await register({ ...registration, uploadFile: '' }))).not.toContain('profile_photo');
  });

  test('a type of product without a name is sent as an id but gets no name', async () => {
    // Id 2 has the name "Used" and 9 has none, so two ids go out with a single name.
    const parts = await register({ ...registration, typeOfProducts: [2, 9] });
    expect(valuesOf(parts, 'product_type[]')).toEqual(['2', '9']);
    expect(valuesOf(parts, 'product_type_names[]')).toEqual(['Used']);
  });

  test('brand ids held as text still find their names', async () => {
    // The cast puts text where numbers are declared. The record conversion compares through
    // Number, so "6" still matches the brand with id 6.
    const parts = await register({ ...registration, brands: ['6'] as unknown as number[] });
    expect(valuesOf(parts, 'brand_names[]')).toEqual(['Denso']);
  });
});

/**
 * gender, altMobile and addressTitle are null on purpose, because the form conversion treats them
 * in different ways.
 */
const stored = {
  basicInfo: {
    email: 'asha@rao.test',
    firstName: 'Asha',
    lastName: 'Rao',
    phone: '9845000000',
    gender: null,
    profilePhoto: 'http://127.0.0.1:4000/uploads/face.png',
  },
  vendorInfo: {
    companyName: 'Rao Spares',
    altMobile: null,
    gstNo: '29ABCDE1234F1Z5',
    website: 'rao.test',
    organizationTypes: 'Corporation',
    productType: '1,2',
    brandId: '5',
    levelOneName: 'Kiran',
    levelOneContact: '9845000002',
    levelTwoName: 'Meera',
    levelTwoContact: '9845000003',
    levelThreeName: 'Asha Rao',
    levelThreeContact: '9845000004',
    address: '12 MG Road',
    pincode: '560001',
    state: 'Karnataka',
    city: 'Bengaluru',
    addressTitle: null,
  },
};

describe('the update body', () => {
  test('holds the loaded values in order, the stored photo as a file read from its address, and no names lists', async () => {
    const values = convertToUserInfoBody(stored);
    // The null altMobile becomes undefined in the form values and is not sent, whereas the null
    // addressTitle becomes "" and goes out as an empty part. The stored "1,2" travels as [1, 2]
    // and ends as two product_type[] parts. The photo's file name and type follow from the end of
    // its address.
    expect(partsOf(await updateFormData({ ...values, firstName: 'Anita' }, 7))).toEqual([
      ['vendor_id', '7'],
      ['first_name', 'Anita'],
      ['last_name', 'Rao'],
      ['phone', '9845000000'],
      ['email', 'asha@rao.test'],
      ['brand_id[]', '5'],
      ['product_type[]', '1'],
      ['product_type[]', '2'],
      ['company_name', 'Rao Spares'],
      ['gst_no', '29ABCDE1234F1Z5'],
      ['website', 'rao.test'],
      ['organization_types', 'Corporation'],
      ['level_one_name', 'Kiran'],
      ['level_one_contact', '9845000002'],
      ['level_two_name', 'Meera'],
      ['level_two_contact', '9845000003'],
      ['level_three_name', 'Asha Rao'],
      ['level_three_contact', '9845000004'],
      ['address', '12 MG Road'],
      ['pincode', '560001'],
      ['state', 'Karnataka'],
      ['city', 'Bengaluru'],
      ['address_title', ''],
      ['profile_photo', { uri: 'http://127.0.0.1:4000/uploads/face.png', name: 'face.png', type: 'image/png' }],
    ]);
  });

  test.each([
    ['cleared', ''],
    ['absent', undefined],
  ])('always sends website, empty when %s', async (_case, website) => {
    // website comes after the spread, so it replaces the stored "rao.test" even when it is
    // undefined.
    const parts = await updateFormData({ ...convertToUserInfoBody(stored), website }, 7);
    expect(valuesOf(partsOf(parts), 'website')).toEqual(['']);
  });

  test('sends a newly chosen photo as a file part and gender only when the values hold one', async () => {
    const values = { ...convertToUserInfoBody(stored), uploadFile: 'file:///cache/new.jpg' };
    // The vendor id is given as text here and as a number in the other cases; both are accepted.
    const parts = partsOf(await updateFormData(values, '7'));
    // The type is not just the file ending put after "image/": jpg has to give image/jpeg.
    expect(valuesOf(parts, 'profile_photo')).toEqual([{ uri: 'file:///cache/new.jpg', name: 'new.jpg', type: 'image/jpeg' }]);
    // The stored gender is null, so the form values have no such key and no part comes of it.
    expect(names(parts)).not.toContain('gender');
    expect(valuesOf(partsOf(await updateFormData({ ...values, gender: 'female' }, 7)), 'gender')).toEqual(['female']);
  });

  test('never sends the names lists', async () => {
    // An update is given no brand list, so it has nothing to look brand names up in; only the ids
    // go out.
    const parts = partsOf(await updateFormData({ ...convertToUserInfoBody(stored), brands: [5, 7] }, 7));
    expect(names(parts)).not.toContain('brand_names[]');
    expect(names(parts)).not.toContain('product_type_names[]');
  });
});

describe('collectUserFormParts', () => {
  // Each row is a name, a record and the parts expected from it. The kind of value decides most
  // cases, but under a picture key such as image or profile_photo a text is taken as the address
  // of a file.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ['skips absent and null values but sends empty texts', { a: undefined, b: null, c: '' }, [{ name: 'c', kind: 'text', value: '' }]],
    ['sends numbers in decimal', { vendor_id: 12, ratio: 0.5 }, [
      { name: 'vendor_id', kind: 'text', value: '12' },
      { name: 'ratio', kind: 'text', value: '0.5' },
    ]],
    ['sends a list entry by entry and nothing for an empty list', { ids: [3, 4], none: [] }, [
      { name: 'ids[]', kind: 'text', value: '3' },
      { name: 'ids[]', kind: 'text', value: '4' },
    ]],
    ['turns a local picture under "image" into a file part', { image: 'blob:http://127.0.0.1/1' }, [
      { name: 'image', kind: 'file', address: 'blob:http://127.0.0.1/1' },
    ]],
    ['sends no part for an empty picture address', { profile_photo: '' }, []],
  ])('%s', (_case, record, parts) => {
    // The result is checked before any FormData is built, so a file part still holds its bare
    // address, without a file name or type.
    expect(collectUserFormParts(record)).toEqual(parts);
  });
});
