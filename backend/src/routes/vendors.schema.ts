/*
 * Describes what the vendor routes answer and reads the profile form they accept. `readProfile`
 * serves both registration and update, collecting failures in the caller's reader instead of
 * throwing, so the caller must check the reader before using the result. PROFILE_FIELDS is
 * obtained by running that same function through `fieldNamesOf`, so a field added there joins the
 * list of accepted names without a second edit.
 */
import { Type } from 'typebox';
import { Id, MessageAnswer, Nullable, answers } from '../lib/schema.ts';
import { EMAIL_RE, fieldNamesOf, type FieldReader } from '../lib/rules.ts';

/**
 * A submitted type must equal one of these exactly, capitals and spaces included.
 */
const organizationTypeLabels = [
  'Partnership',
  'Corporation',
  'Sole Proprietorship',
  'Private Limited',
  'Limited Liability Partnership',
];

/**
 * Fastify serialises the answer from the schema, so a vendor column that is not named here does
 * not reach the app.
 */
const basicInfo = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  phone: Type.String(),
  gender: Nullable(Type.String()),
  profile_photo: Nullable(Type.String()),
});

/**
 * `product_type` and `brand_id` are text because the routes store the chosen ids joined by commas:
 * 3 and 7 are kept as '3,7'.
 */
const vendorInfo = Type.Object({
  vendor_id: Type.Integer(),
  company_name: Nullable(Type.String()),
  alt_mobile: Nullable(Type.String()),
  gst_no: Type.String(),
  website: Nullable(Type.String()),
  organization_types: Type.String(),
  product_type: Type.String(),
  brand_id: Type.String(),
  level_one_name: Type.String(),
  level_one_contact: Type.String(),
  level_two_name: Type.String(),
  level_two_contact: Type.String(),
  level_three_name: Type.String(),
  level_three_contact: Type.String(),
  address: Type.String(),
  pincode: Type.String(),
  state: Type.String(),
  city: Type.String(),
  address_title: Nullable(Type.String()),
});

/** The vendor as the app reads it: `basic_info` and a one-element `vendor_info` list. */
export const vendorQuerySchema = {
  querystring: Type.Object({ id: Type.Optional(Id()) }),
  response: answers(
    Type.Object({ status: Type.String(), message: Type.String(), basic_info: basicInfo, vendor_info: Type.Array(vendorInfo) }),
  ),
};

export const profileSchema = { response: answers(MessageAnswer) };

/**
 * An optional plus, one digit, then 5 to 18 digits, spaces or hyphens. The longest match is 1 + 1
 * + 18 = 20 characters, which agrees with the `max` of 20 on the phone fields. '98000 00000'
 * passes; a number that opens with a bracket does not.
 */
const PHONE = /^\+?[0-9][0-9 -]{5,18}$/;
/**
 * Letters are allowed as well as digits, so postal codes that mix the two pass. The length is 3 to
 * 10 characters.
 */
const PINCODE = /^[0-9A-Za-z -]{3,10}$/;

/** The profile fields of a registration or an update, checked field by field. */
export function readProfile(r: FieldReader, mode: 'register' | 'update') {
  // Most keys here are spread straight into the insert and the update, so renaming one changes
  // what the repository receives. Optional texts end in `|| null`, which turns a blank entry into
  // null, while required ones stay strings. The two id lists are the exception: the routes join
  // them into text under other names.
  const profile = {
    first_name: r.text('first_name', 'First Name', { required: true, max: 255 }),
    last_name: r.text('last_name', 'Last Name', { required: true, max: 255 }),
    phone: r.text('phone', 'Contact No.', { required: true, max: 20, pattern: PHONE, patternMessage: 'Contact No. is invalid.' }),
    gender: r.text('gender', 'Gender', { max: 32 }) || null,
    company_name: r.text('company_name', 'Company Name', { max: 255 }) || null,
    alt_mobile: r.text('alt_mobile', 'Alternate Contact No.', { max: 20, pattern: PHONE, patternMessage: 'Alternate Contact No. is invalid.' }) || null,
    gst_no: r.text('gst_no', 'GST No.', { required: true, max: 50 }).toUpperCase(),
    website: r.text('website', 'Website', { max: 255, pattern: /^(https?:\/\/)?[^\s<>"]+\.[^\s<>"]+$/i, patternMessage: 'Website is invalid.' }) || null,
    organization_types: r.text('organization_types', 'Organization Type', { required: true, max: 64 }),
    level_one_name: r.text('level_one_name', 'Level 1 Name', { required: true, max: 255 }),
    level_one_contact: r.text('level_one_contact', 'Level 1 Contact No.', { required: true, max: 20, pattern: PHONE, patternMessage: 'Level 1 Contact No. is invalid.' }),
    level_two_name: r.text('level_two_name', 'Level 2 Name', { required: true, max: 255 }),
    level_two_contact: r.text('level_two_contact', 'Level 2 Contact No.', { required: true, max: 20, pattern: PHONE, patternMessage: 'Level 2 Contact No. is invalid.' }),
    level_three_name: r.text('level_three_name', 'Level 3 Name', { required: true, max: 255 }),
    level_three_contact: r.text('level_three_contact', 'Level 3 Contact No.', { required: true, max: 20, pattern: PHONE, patternMessage: 'Level 3 Contact No. is invalid.' }),
    address: r.text('address', 'Address', { required: true, max: 500 }),
    pincode: r.text('pincode', 'PinCode', { required: true, max: 10, pattern: PINCODE, patternMessage: 'PinCode is invalid.' }),
    state: r.text('state', 'State', { required: true, max: 100 }),
    city: r.text('city', 'City', { required: true, max: 100 }),
    address_title: r.text('address_title', 'Address Title', { max: 255 }) || null,
    product_types: r.ints('product_type', 'Type of Products', { maxItems: 10 }),
    brand_ids: r.ints('brand_id', 'Brands', { maxItems: 100 }),
  };
  // An empty value is passed over because the field is already marked as required above; only a
  // filled-in but unknown type is reported here.
  if (profile.organization_types && !organizationTypeLabels.includes(profile.organization_types)) {
    r.fail('organization_types', 'Organization Type is not one of the offered types.');
  }
  // An update may leave the email out. When it is sent, the update route compares it with the
  // stored one.
  const email = r.text('email', 'Email Id', { required: mode === 'register', max: 100, pattern: EMAIL_RE, patternMessage: 'Invalid email.' });
  return { ...profile, email };
}

/** Every field a registration or a profile update reads. */
export const PROFILE_FIELDS = fieldNamesOf((r) => readProfile(r, 'register'), 'vendor_id', 'profile_photo');
