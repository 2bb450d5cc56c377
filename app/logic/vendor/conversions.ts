/*
 * Maps vendor data between the stored record, the flat values of the form, and the two records
 * that a registration and a profile update send. Stored id lists become number arrays in the form
 * and go out again as arrays. An empty website differs by direction: a registration turns it into
 * null, which the body leaves out, while an update turns it into "", which is sent. The key order
 * of the outgoing objects matters, because the multipart parts follow it.
 */
import {
  registerDefaultValue,
  typeOfProductMap,
  type RegisterFormValues,
  type TypeOfProduct,
  type VendorRecord,
} from '@/constants/account';
import type { ReferenceItem } from '@/services/ProductRequest';

type Stored = string | number | null | undefined | readonly unknown[];

/**
 * Only null and undefined become ""; 0 and false keep their text, "0" and "false".
 */
const asText = (value: Stored | boolean): string => (value === undefined || value === null ? '' : String(value));
/**
 * Keeps a missing value apart from an empty one: null gives undefined, but "" stays "".
 */
const asOptionalText = (value: Stored): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The vendor record a registration sends, in the order its multipart fields go out. */
export function convertToRegisterRecord(values: Partial<RegisterFormValues>, brandList: readonly ReferenceItem[]) {
  const typeOfProducts = values.typeOfProducts ?? [];
  const brands = values.brands ?? [];
  // Number lets ids held as text match too: ["6"] becomes the set {6}, which finds brand 6.
  // brandId below still carries the ids as they were given.
  const chosenBrands = new Set(brands.map(Number));
  // The || on companyName and website turns "" as well as undefined into null, so neither is sent
  // when empty, while an empty phone number goes out as "". A type without an entry in the map,
  // such as 9, stays in productType but adds no name, so the two lists can differ in length.
  return {
    basicInfo: {
      email: values.email,
      firstName: values.firstName,
      lastName: values.lastName,
      phone: asText(values.contactNo),
      profilePhoto: values.uploadFile,
    },
    vendorInfo: {
      companyName: values.companyName || null,
      altMobile: asText(values.alternateContactNo),
      gstNo: values.gstNo,
      website: values.website || null,
      organizationTypes: values.organizationTypes,
      levelOneName: values.departmentName,
      levelOneContact: asText(values.departmentContactNo),
      levelTwoName: values.storeHeadName,
      levelTwoContact: asText(values.storeHeadContactNo),
      levelThreeName: values.ownerName,
      levelThreeContact: asText(values.ownerContactNo),
      productType: typeOfProducts,
      productTypeNames: typeOfProducts
        .map((type) => typeOfProductMap[type as TypeOfProduct])
        .filter((name): name is string => !!name),
      brandId: brands,
      // The brand list's order, not the order the vendor picked them in.
      brandNames: brandList
        .filter((brand) => brand.id !== undefined && brand.id !== null && chosenBrands.has(brand.id))
        .map((brand) => brand.title ?? ''),
      address: values.companyAddress,
      pincode: values.companyPincode,
      state: values.companyState,
      city: values.companyCity,
      addressTitle: values.companyAddressTitle,
    },
  };
}

/**
 * Derived from the function, so a field added there joins the type by itself.
 */
export type RegisterRecord = ReturnType<typeof convertToRegisterRecord>;

/** A stored list of ids ("5,7", 5, "0"): each piece's leading digits; pieces without a number, or 0, are dropped. */
export function convertStringToNumberArray(value: Stored): number[] {
  if (value === undefined || value === null || value === '') return [];
  // String also joins an array with commas, so arrays work like comma texts. In "12abc,4" the
  // pieces give 12 and 4; "x" has no leading digit, becomes 0 and is filtered out with the real
  // zeros. A minus sign is no digit, so "-5" is dropped as well. Duplicates stay.
  return String(value)
    .split(',')
    .map((piece) => /^\d+/.exec(piece.trim()))
    .map((digits) => (digits ? parseInt(digits[0], 10) : 0))
    .filter((id) => id !== 0);
}

/** The stored profile as the values of the edit form. */
export function convertToUserInfoBody(record: VendorRecord | null | undefined): RegisterFormValues {
  const basic = record?.basicInfo;
  const info = record?.vendorInfo;
  // Both halves are needed; if one is missing, the other is ignored. The fresh arrays keep a
  // change to this result from reaching those in the shared default.
  if (!basic || !info) return { ...registerDefaultValue, typeOfProducts: [], brands: [] };
  const values: RegisterFormValues = {
    firstName: asText(basic.firstName),
    lastName: asText(basic.lastName),
    companyName: asOptionalText(info.companyName),
    email: asText(basic.email),
    contactNo: asText(basic.phone),
    alternateContactNo: asOptionalText(info.altMobile),
    gstNo: asText(info.gstNo),
    website: asOptionalText(info.website),
    organizationTypes: asText(info.organizationTypes),
    typeOfProducts: convertStringToNumberArray(info.productType),
    brands: convertStringToNumberArray(info.brandId),
    departmentName: asText(info.levelOneName),
    departmentContactNo: asText(info.levelOneContact),
    storeHeadName: asText(info.levelTwoName),
    storeHeadContactNo: asText(info.levelTwoContact),
    ownerName: asText(info.levelThreeName),
    ownerContactNo: asText(info.levelThreeContact),
    companyAddress: asText(info.address),
    companyPincode: asText(info.pincode),
    companyState: asText(info.state),
    companyCity: asText(info.city),
    companyAddressTitle: asText(info.addressTitle),
    uploadFile: asOptionalText(basic.profilePhoto),
  };
  // The key is added only when a gender is stored, so that it is truly absent otherwise and not
  // present with the value undefined.
  const gender = asOptionalText(basic.gender);
  if (gender !== undefined) values.gender = gender;
  return values;
}

/** The record a profile update sends, in the order its multipart fields go out. */
export function convertToUserInfoUpdate(values: Partial<RegisterFormValues>, vendorId: string | number | undefined) {
  // Most values pass unchanged: undefined leaves the field out of the body, while "" is sent and
  // so can empty a stored field. Unlike the registration record, this one carries no brand or
  // product type names.
  return {
    vendorId,
    firstName: values.firstName,
    lastName: values.lastName,
    phone: values.contactNo,
    email: values.email,
    gender: values.gender,
    brandId: values.brands,
    productType: values.typeOfProducts,
    companyName: values.companyName,
    altMobile: values.alternateContactNo,
    gstNo: values.gstNo,
    // Sent even when cleared, so that clearing it reaches the stored profile.
    website: values.website || '',
    organizationTypes: asOptionalText(values.organizationTypes),
    levelOneName: values.departmentName,
    levelOneContact: values.departmentContactNo,
    levelTwoName: values.storeHeadName,
    levelTwoContact: values.storeHeadContactNo,
    levelThreeName: values.ownerName,
    levelThreeContact: values.ownerContactNo,
    address: values.companyAddress,
    pincode: values.companyPincode,
    state: values.companyState,
    city: values.companyCity,
    addressTitle: values.companyAddressTitle,
    profilePhoto: values.uploadFile,
  };
}
