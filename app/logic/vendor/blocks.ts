/*
 * Turns a stored vendor record into the titled blocks of the profile page, with the same blocks
 * and rows whatever the record holds. Plain fields pass through one formatter that puts the
 * placeholder in for missing values, while product types and brands are looked up by id in the
 * lists the caller passes. Nothing is kept between calls, so a list that arrives later shows only
 * once the conversion runs again with it.
 */
import type { VendorRecord } from '@/constants/account';
import { NotAvailable, type BlockRecord, type InfoItemRecord } from '@/constants/info';
import type { ReferenceItem } from '@/services/ProductRequest';

type Stored = string | number | null | undefined | readonly unknown[];

/**
 * Only null and undefined give the placeholder: 0 reads "0" and an empty text stays empty.
 */
const shown = (value: Stored): string => (value === undefined || value === null ? NotAvailable.text : String(value));
const item = (title: string, value: Stored): InfoItemRecord => ({ title, value: shown(value) });

// Pieces are compared as they stand: "5, 7" finds brand 5 only, since " 7" names no id.
function titlesOf(ids: Stored, list: readonly ReferenceItem[]): string {
  // The placeholder stands for an absent value only. Ids that match no entry give "", so the row
  // is blank while the list is still empty.
  if (ids === undefined || ids === null) return NotAvailable.text;
  // A number, a comma text and an array all become one comma text here: 5 gives "5" and [5, 7]
  // gives "5,7".
  return String(ids)
    .split(',')
    .map((piece) => list.find((entry) => String(entry.id) === piece)?.title)
    .filter((title): title is string => title !== undefined && title !== null)
    .join(', ');
}

/** The stored profile as the profile page's blocks; missing values read "---". */
export function convertToBlockInfos(
  record: VendorRecord | null | undefined,
  brandList: readonly ReferenceItem[],
  productTypeList: readonly ReferenceItem[],
): BlockRecord[] {
  // Without a record both halves fall back to {}, so the rows below are still built.
  const basic = record?.basicInfo ?? {};
  const info = record?.vendorInfo ?? {};
  return [
    {
      title: 'Personal Information',
      blockInfo: [
        item('First Name', basic.firstName),
        item('Last Name', basic.lastName),
        item('Company Name', info.companyName),
        item('Email Id', basic.email),
        item('Contact No.', basic.phone),
        item('Alternate Contact No.', info.altMobile),
        item('GST No.', info.gstNo),
        item('Website', info.website),
      ],
    },
    {
      title: '',
      blockInfo: [
        { title: 'Organization Type', value: info.organizationTypes == null ? '' : String(info.organizationTypes) },
        { title: 'Type of Products', value: titlesOf(info.productType, productTypeList) },
        { title: 'Brands', value: titlesOf(info.brandId, brandList) },
      ],
    },
    {
      title: 'Escalation Management',
      blockInfo: [
        {
          heading: 'Level 1- Name/No.',
          subheading: 'Department Head',
          infos: [item('Name', info.levelOneName), item('Contact No', info.levelOneContact)],
        },
        {
          heading: 'Level 2- Name/No',
          subheading: '(Store Head, Unit Head, Area Manager)',
          infos: [item('Name', info.levelTwoName), item('Contact No', info.levelTwoContact)],
        },
        {
          heading: 'Level 3- Name/No',
          subheading: '(Owner, CEO, COO, Director)',
          infos: [item('Name', info.levelThreeName), item('Contact No', info.levelThreeContact)],
        },
      ],
    },
    {
      title: 'Company Address',
      blockInfo: [
        item('Address', info.address),
        item('PinCode', info.pincode),
        item('State', info.state),
        item('City', info.city),
        item('Address Title (optional)', info.addressTitle),
      ],
    },
  ];
}
