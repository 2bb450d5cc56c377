/*
 * Checks the conversions between the stored vendor record, the form values, the two outgoing
 * records and the blocks of the profile page. One full record feeds many of the cases, and its id
 * lists are chosen so that form and page read them differently: "5, 7" gives two brand ids in the
 * form but one brand title on the page. One case takes its record from a prepared backend answer;
 * the others call the conversions directly.
 */
import { registerDefaultValue, type VendorRecord } from '@/constants/account';
import { authRequest } from '@/services/authRequest';
import { api } from '@/services/api';
import { answerRequests } from '@/jest/appTesting';

import { convertToBlockInfos } from './blocks';
import {
  convertStringToNumberArray,
  convertToRegisterRecord,
  convertToUserInfoBody,
  convertToUserInfoUpdate,
} from './conversions';

/**
 * Listed by rising id, so that a choice of [7, 5] shows whether names follow this list or the
 * choice.
 */
const brands = [
  { id: 5, title: 'Bosch' },
  { id: 7, title: 'Valeo' },
];
/**
 * There is no entry for id 3, which the full record holds in "1,3", so the page can show only
 * "New".
 */
const productTypes = [
  { id: 1, title: 'New' },
  { id: 2, title: 'Used' },
];

describe('convertStringToNumberArray', () => {
  // Each row is a name, the stored value and the ids expected. A real 0 is dropped because the
  // conversion also uses 0 to mark a piece without leading digits.
  test.each<[string, unknown, number[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['a single number', 5, [5]],
    ['ids separated by a comma and a blank', '5, 7', [5, 7]],
    ['a stored 0', '0', []],
    ['the number 0', 0, []],
    ['pieces without digits', 'x,3,,abc', [3]],
    ['leading digits of a piece', '12abc,4', [12, 4]],
  ])('%s', (_case, value, ids) => {
    // The cast covers the rows that are no strings, such as 5, 0, null and undefined.
    expect(convertStringToNumberArray(value as string)).toEqual(ids);
  });
});

/**
 * phone is a number and altMobile a text, so both kinds of stored value are covered. The blank in
 * "5, 7" matters as well: the form trims it away, the page does not.
 */
const fullRecord: VendorRecord = {
  basicInfo: {
    email: 'asha@rao.test',
    firstName: 'Asha',
    lastName: 'Rao',
    phone: 9845000000,
    gender: 'female',
    profilePhoto: 'http://127.0.0.1:4000/uploads/face.png',
  },
  vendorInfo: {
    companyName: 'Rao Spares',
    altMobile: '9845000001',
    gstNo: 'GST1',
    website: 'rao.test',
    organizationTypes: 'Partnership',
    productType: '1,3',
    brandId: '5, 7',
    levelOneName: 'Kiran',
    levelOneContact: '1',
    levelTwoName: 'Meera',
    levelTwoContact: '2',
    levelThreeName: 'Owner',
    levelThreeContact: '3',
    address: 'MG Road',
    pincode: '560001',
    state: 'KA',
    city: 'Bengaluru',
    addressTitle: 'HQ',
  },
};

describe('convertToUserInfoBody', () => {
  test('maps every stored field onto its form field, numbers as text', () => {
    // termsAndConditions is not expected, since nothing in the stored record corresponds to it.
    expect(convertToUserInfoBody(fullRecord)).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      companyName: 'Rao Spares',
      email: 'asha@rao.test',
      contactNo: '9845000000',
      alternateContactNo: '9845000001',
      gstNo: 'GST1',
      website: 'rao.test',
      organizationTypes: 'Partnership',
      typeOfProducts: [1, 3],
      brands: [5, 7],
      departmentName: 'Kiran',
      departmentContactNo: '1',
      storeHeadName: 'Meera',
      storeHeadContactNo: '2',
      ownerName: 'Owner',
      ownerContactNo: '3',
      companyAddress: 'MG Road',
      companyPincode: '560001',
      companyState: 'KA',
      companyCity: 'Bengaluru',
      companyAddressTitle: 'HQ',
      uploadFile: 'http://127.0.0.1:4000/uploads/face.png',
      gender: 'female',
    });
  });

  test('missing fields become "" or stay absent', () => {
    const values = convertToUserInfoBody({ basicInfo: {}, vendorInfo: { productType: 0, brandId: null } });
    // toEqual treats a key set to undefined like a missing key, so this passes for both. That is
    // why gender gets its own check with the in operator below.
    expect(values).toEqual({
      ...registerDefaultValue,
      companyName: undefined,
      alternateContactNo: undefined,
      website: undefined,
      uploadFile: undefined,
      termsAndConditions: undefined,
    });
    expect('gender' in values).toBe(false);
    // The stored 0 is a number here, and it is dropped just like the text "0".
    expect(values.typeOfProducts).toEqual([]);
  });

  // Half a record counts as none: the first name in basicInfo is not carried over when vendorInfo
  // is missing.
  test.each<[string, VendorRecord | undefined]>([
    ['no record', undefined],
    ['no basicInfo', { vendorInfo: fullRecord.vendorInfo }],
    ['no vendorInfo', { basicInfo: fullRecord.basicInfo }],
  ])('%s gives the empty record', (_case, record) => {
    expect(convertToUserInfoBody(record)).toEqual(registerDefaultValue);
  });

  test('an answer whose vendor_info list is empty gives the empty form record', async () => {
    // The first name in this answer must not reach the form, because without vendor details the
    // whole form falls back to its defaults.
    answerRequests({
      vendor: { status: 200, data: { status: 'success', basic_info: { first_name: 'Asha' }, vendor_info: [] } },
    });
    const record = await authRequest.getMe(7);
    expect(convertToUserInfoBody(record)).toEqual(registerDefaultValue);
    // The adapter sits on the shared api instance, so it is removed again before later tests run.
    delete api.defaults.adapter;
  });
});

describe('convertToUserInfoUpdate', () => {
  test('keeps the order of the update body and sends website as "" when empty', () => {
    const update = convertToUserInfoUpdate({ ...convertToUserInfoBody(fullRecord), website: '' }, 7);
    // Object.keys gives these keys in the order they were written, so this pins the order of the
    // object literal, which the multipart body follows.
    expect(Object.keys(update)).toEqual([
      'vendorId',
      'firstName',
      'lastName',
      'phone',
      'email',
      'gender',
      'brandId',
      'productType',
      'companyName',
      'altMobile',
      'gstNo',
      'website',
      'organizationTypes',
      'levelOneName',
      'levelOneContact',
      'levelTwoName',
      'levelTwoContact',
      'levelThreeName',
      'levelThreeContact',
      'address',
      'pincode',
      'state',
      'city',
      'addressTitle',
      'profilePhoto',
    ]);
    // phone was stored as the number 9845000000 and is text by now, because the form conversion
    // lies in between.
    expect(update).toMatchObject({ vendorId: 7, phone: '9845000000', website: '', brandId: [5, 7], productType: [1, 3] });
  });
});

describe('convertToRegisterRecord', () => {
  test('leaves empty company name and website null, absent numbers ""', () => {
    const { basicInfo, vendorInfo } = convertToRegisterRecord({ firstName: 'Asha', companyName: '' }, brands);
    expect(basicInfo.phone).toBe('');
    // The difference between null and "" counts later: null leaves the part out of the
    // registration body, while "" is sent as an empty part.
    expect(vendorInfo).toMatchObject({
      companyName: null,
      website: null,
      altMobile: '',
      levelOneContact: '',
      levelTwoContact: '',
      levelThreeContact: '',
      productType: [],
      productTypeNames: [],
      brandId: [],
      brandNames: [],
    });
  });

  test('names brands in the brand list order and types in the chosen order', () => {
    // Both choices run against the id order. Brand names come out as 5 then 7 although 7 was
    // chosen first, so brand ids and brand names cannot be paired by position.
    const { vendorInfo } = convertToRegisterRecord({ brands: [7, 5], typeOfProducts: [3, 1] }, brands);
    expect(vendorInfo.brandNames).toEqual(['Bosch', 'Valeo']);
    expect(vendorInfo.productTypeNames).toEqual(['Lots and Bulk', 'New']);
  });

  test('before the brand list arrives the brand names are empty', () => {
    // Only the names depend on the list; the chosen id 7 still goes out in brandId.
    expect(convertToRegisterRecord({ brands: [7] }, []).vendorInfo.brandNames).toEqual([]);
  });
});

/**
 * Returns the value of the first item with this title in any block. It throws when there is none,
 * so that a renamed title fails with its name instead of a comparison with undefined.
 */
const valueOf = (blocks: ReturnType<typeof convertToBlockInfos>, title: string) => {
  for (const block of blocks) {
    for (const entry of block.blockInfo) {
      // Escalation groups have a heading and nested infos in place of a title. Their "Name" and
      // "Contact No" repeat on each level, so a title could not tell them apart.
      if ('infos' in entry) continue;
      if ('title' in entry && entry.title === title) return entry.value;
    }
  }
  throw new Error(`no item ${title}`);
};

describe('convertToBlockInfos', () => {
  test('turns ids into titles, comparing pieces as they stand', () => {
    const blocks = convertToBlockInfos(fullRecord, brands, productTypes);
    expect(valueOf(blocks, 'Brands')).toBe('Bosch');
    expect(valueOf(blocks, 'Type of Products')).toBe('New');
    expect(valueOf(blocks, 'Contact No.')).toBe('9845000000');
  });

  test('orders the personal items as the record does and groups the escalation levels', () => {
    // The gap in the pattern skips the second block, whose title is empty.
    const [personal, , escalation, address] = convertToBlockInfos(fullRecord, brands, productTypes);
    expect(personal.blockInfo.map((entry) => ('title' in entry ? entry.title : ''))).toEqual([
      'First Name',
      'Last Name',
      'Company Name',
      'Email Id',
      'Contact No.',
      'Alternate Contact No.',
      'GST No.',
      'Website',
    ]);
    expect(escalation.blockInfo).toEqual([
      {
        heading: 'Level 1- Name/No.',
        subheading: 'Department Head',
        infos: [
          { title: 'Name', value: 'Kiran' },
          { title: 'Contact No', value: '1' },
        ],
      },
      {
        heading: 'Level 2- Name/No',
        subheading: '(Store Head, Unit Head, Area Manager)',
        infos: [
          { title: 'Name', value: 'Meera' },
          { title: 'Contact No', value: '2' },
        ],
      },
      {
        heading: 'Level 3- Name/No',
        subheading: '(Owner, CEO, COO, Director)',
        infos: [
          { title: 'Name', value: 'Owner' },
          { title: 'Contact No', value: '3' },
        ],
      },
    ]);
    expect(address.title).toBe('Company Address');
  });

  test('a record without vendorInfo shows "---" everywhere but an empty Organization Type', () => {
    const blocks = convertToBlockInfos({ basicInfo: fullRecord.basicInfo }, brands, productTypes);
    expect(valueOf(blocks, 'First Name')).toBe('Asha');
    for (const title of ['Company Name', 'GST No.', 'Website', 'Type of Products', 'Brands', 'Address', 'City']) {
      expect(valueOf(blocks, title)).toBe('---');
    }
    // This row does not use the placeholder formatter, so a missing value reads "" and not "---".
    expect(valueOf(blocks, 'Organization Type')).toBe('');
    // Index 2 is the escalation block. Its three levels with two items each make the six
    // placeholders.
    expect(blocks[2].blockInfo.flatMap((group) => ('infos' in group ? group.infos : [])).map((i) => i?.value)).toEqual(
      Array(6).fill('---'),
    );
  });

  test('an empty stored text shows as empty and unmatched ids are dropped', () => {
    // brandId is a text and productType a bare number, so the lookup is checked for both.
    const blocks = convertToBlockInfos(
      { basicInfo: { firstName: '' }, vendorInfo: { brandId: '9', productType: 2 } },
      brands,
      productTypes,
    );
    expect(valueOf(blocks, 'First Name')).toBe('');
    // Id 9 is stored but unknown. Joining no titles gives "", whereas "---" is kept for a value
    // that is absent.
    expect(valueOf(blocks, 'Brands')).toBe('');
    expect(valueOf(blocks, 'Type of Products')).toBe('Used');
  });
});
