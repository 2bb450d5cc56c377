/**
 * Holds the fixed data of vendor registration and profile editing: choices with their labels, the
 * form's steps and the fields of each, start values, messages and the shape of the stored record.
 * The choice sets are `as const` objects paired with a type of the same name, so a `Record` keyed
 * by that type fails to compile when a new member has no entry. The form's values form one flat
 * record over all steps, and `registerStepFields` divides them up.
 */
export const OrganizationTypes = {
  Partnership: 'Partnership',
  Corporation: 'Corporation',
  SoleProprietorship: 'SoleProprietorship',
  PrivateLimited: 'PrivateLimited',
  LimitedLiabilityPartnership: 'LimitedLiabilityPartnership',
} as const;
export type OrganizationTypes = (typeof OrganizationTypes)[keyof typeof OrganizationTypes];

// The form stores and sends the label, not the key.
export const organizationTypesMap: Record<OrganizationTypes, string> = {
  [OrganizationTypes.Partnership]: 'Partnership',
  [OrganizationTypes.Corporation]: 'Corporation',
  [OrganizationTypes.SoleProprietorship]: 'Sole Proprietorship',
  [OrganizationTypes.PrivateLimited]: 'Private Limited',
  [OrganizationTypes.LimitedLiabilityPartnership]: 'Limited Liability Partnership',
};

export const TypeOfProduct = {
  New: 1,
  Used: 2,
  LotsAndBulk: 3,
} as const;
export type TypeOfProduct = (typeof TypeOfProduct)[keyof typeof TypeOfProduct];

export const typeOfProductMap: Record<TypeOfProduct, string> = {
  [TypeOfProduct.New]: 'New',
  [TypeOfProduct.Used]: 'Used',
  [TypeOfProduct.LotsAndBulk]: 'Lots and Bulk',
};

/**
 * `Object.entries` gives keys as text, so `Number` turns '1' back into 1 and the first option
 * becomes label 'New' with value 1. Without it the values would not fit the `number[]` in
 * `typeOfProducts`.
 */
export const typeOfProductOptions = Object.entries(typeOfProductMap).map(([value, label]) => ({
  label,
  value: Number(value),
}));

export const RegisterStep = {
  PersonalInformation: 0,
  Organization: 1,
  EscalationManagement: 2,
  CompanyAddress: 3,
  UploadProfile: 4,
} as const;
export type RegisterStep = (typeof RegisterStep)[keyof typeof RegisterStep];

/**
 * Each step's number equals its position here, 0 to 4. The compiler does not notice a step missing
 * from this array, as it does for `registerStepFields`, so a new step has to be added by hand.
 */
export const registerSteps: RegisterStep[] = [
  RegisterStep.PersonalInformation,
  RegisterStep.Organization,
  RegisterStep.EscalationManagement,
  RegisterStep.CompanyAddress,
  RegisterStep.UploadProfile,
];

/**
 * `Register` is 0 and therefore falsy: compare with the constant, as a plain truth test would take
 * it for no activity.
 */
export const UserActivity = {
  Register: 0,
  Edit: 1,
} as const;
export type UserActivity = (typeof UserActivity)[keyof typeof UserActivity];

export type RegisterFormValues = {
  firstName: string;
  lastName: string;
  companyName?: string;
  email: string;
  contactNo: string;
  alternateContactNo?: string;
  gstNo: string;
  website?: string;
  /**
   * Plain text, not the union type, because it holds a label such as 'Sole Proprietorship', which
   * is not one of the keys.
   */
  organizationTypes: string;
  /**
   * Numbers from `TypeOfProduct`: [1, 3] stands for new products and lots.
   */
  typeOfProducts: number[];
  brands: number[];
  departmentName: string;
  departmentContactNo: string;
  storeHeadName: string;
  storeHeadContactNo: string;
  ownerName: string;
  ownerContactNo: string;
  companyAddress: string;
  companyPincode: string;
  companyState: string;
  companyCity: string;
  companyAddressTitle: string;
  uploadFile?: string;
  termsAndConditions?: boolean;
  // Carried over from the stored record when editing; no field shows it.
  gender?: string;
};

/**
 * Each form value except `gender` belongs to exactly one step. The type rejects misspelt names but
 * not omissions, so a field added to the form and forgotten here would belong to no step.
 */
export const registerStepFields: Record<RegisterStep, readonly (keyof RegisterFormValues)[]> = {
  [RegisterStep.PersonalInformation]: [
    'firstName',
    'lastName',
    'companyName',
    'email',
    'contactNo',
    'alternateContactNo',
    'gstNo',
    'website',
  ],
  [RegisterStep.Organization]: ['organizationTypes', 'typeOfProducts', 'brands'],
  [RegisterStep.EscalationManagement]: [
    'departmentName',
    'departmentContactNo',
    'storeHeadName',
    'storeHeadContactNo',
    'ownerName',
    'ownerContactNo',
  ],
  [RegisterStep.CompanyAddress]: [
    'companyAddress',
    'companyPincode',
    'companyState',
    'companyCity',
    'companyAddressTitle',
  ],
  [RegisterStep.UploadProfile]: ['uploadFile', 'termsAndConditions'],
};

/**
 * `gender` has no start value, so it stays undefined until a stored record supplies one. The edit
 * form's defaults spread this object and then set both lists again, because a spread alone would
 * share these two arrays.
 */
export const registerDefaultValue: RegisterFormValues = {
  firstName: '',
  lastName: '',
  companyName: '',
  email: '',
  contactNo: '',
  alternateContactNo: '',
  gstNo: '',
  website: '',
  organizationTypes: '',
  typeOfProducts: [],
  brands: [],
  departmentName: '',
  departmentContactNo: '',
  storeHeadName: '',
  storeHeadContactNo: '',
  ownerName: '',
  ownerContactNo: '',
  companyAddress: '',
  companyPincode: '',
  companyState: '',
  companyCity: '',
  companyAddressTitle: '',
  uploadFile: undefined,
  termsAndConditions: false,
};

// The edit form's values while no stored record has arrived.
export const updateDefaultValue: RegisterFormValues = {
  ...registerDefaultValue,
  typeOfProducts: [],
  brands: [],
};

export const RegisterMessages = {
  success: 'Register successfully',
  failure: 'Register unsuccessfully',
} as const;

export const ProfileMessages = {
  updated: 'Profile has been updated successfully.',
  updateFailed: 'Update user unsuccessfully',
  passwordChanged: 'Password has been changed successfully',
  passwordNotChanged: 'Password has been changed unsuccessfully',
  loadFailed: 'Your profile could not be loaded.',
} as const;

// The profile page's blocks before the record arrives: labels only.
const emptyItems = (titles: string[]) => titles.map((title) => ({ title, value: '' }));

/**
 * Blocks come in two shapes: most hold title and value pairs directly, while the escalation block
 * holds headed groups with their pairs one level deeper, in `infos`. Code that walks the blocks
 * has to tell them apart.
 */
export const myPageDefaultValue = [
  {
    title: 'Personal Information',
    blockInfo: emptyItems([
      'First Name',
      'Last Name',
      'Email Id',
      'Contact No.',
      'Company Name',
      'GST No.',
      'Website',
      'Alternate Contact No.',
    ]),
  },
  { title: '', blockInfo: emptyItems(['Organization Type', 'Type of Products', 'Brands']) },
  {
    title: 'Escalation Management',
    blockInfo: [
      {
        heading: 'Level 1- Name/No.',
        subheading: 'Department Head',
        infos: emptyItems(['Name', 'Contact No']),
      },
      {
        heading: 'Level 2- Name/No',
        subheading: '(Store Head, Unit Head, Area Manager)',
        infos: emptyItems(['Name', 'Contact No']),
      },
      {
        heading: 'Level 3- Name/No',
        subheading: '(Owner, CEO, COO, Director)',
        infos: emptyItems(['Name', 'Contact No']),
      },
    ],
  },
  {
    title: 'Company Address',
    blockInfo: emptyItems(['Address', 'PinCode', 'State', 'City', 'Address Title (optional)']),
  },
];

// The profile as GET "vendor" returns it (keys after the camel-case conversion).
type StoredText = string | number | null;

/**
 * A field may be absent, null or a number, so a value such as a phone number has to be turned into
 * text before it is used as such.
 */
export type BasicInfo = {
  email?: StoredText;
  firstName?: StoredText;
  lastName?: StoredText;
  phone?: StoredText;
  gender?: StoredText;
  profilePhoto?: StoredText;
};

export type VendorInfo = {
  companyName?: StoredText;
  altMobile?: StoredText;
  gstNo?: StoredText;
  website?: StoredText;
  organizationTypes?: StoredText;
  // Comma-separated ids; a single id may come as a number.
  productType?: StoredText | (string | number)[];
  /**
   * Comes in the same forms as `productType`: '4,9', the number 4 or a list have to be read alike.
   */
  brandId?: StoredText | (string | number)[];
  /**
   * The three levels match the form's department, store head and owner fields, in that order.
   */
  levelOneName?: StoredText;
  levelOneContact?: StoredText;
  levelTwoName?: StoredText;
  levelTwoContact?: StoredText;
  levelThreeName?: StoredText;
  levelThreeContact?: StoredText;
  address?: StoredText;
  pincode?: StoredText;
  state?: StoredText;
  city?: StoredText;
  addressTitle?: StoredText;
};

/**
 * Both halves are optional, so a reply that carries only a status and a message still fits the
 * type.
 */
export type VendorRecord = {
  status?: string;
  message?: string;
  basicInfo?: BasicInfo;
  vendorInfo?: VendorInfo;
};
