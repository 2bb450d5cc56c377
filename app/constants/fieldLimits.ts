// The longest texts the backend takes, field by field (its request checks); an input longer than these
// is refused there, so the inputs stop at the same length.

export const ProductFieldLimits = {
  partNo: 64,
  title: 255,
  partName: 255,
  modelFit: 255,
  length: 32,
  breadth: 32,
  height: 32,
  weight: 32,
  mrp: 12,
  basePrice: 16,
  gst: 8,
  stock: 9,
  hsnCode: 16,
  estimatedDelivery: 4,
  metaTitle: 500,
  metaDescription: 2000,
  metaKeywords: 1000,
} as const;

export const VendorFieldLimits = {
  firstName: 255,
  lastName: 255,
  companyName: 255,
  email: 100,
  contactNo: 20,
  alternateContactNo: 20,
  gstNo: 50,
  website: 255,
  name: 255,
  escalationContactNo: 20,
  companyAddress: 500,
  companyPincode: 10,
  companyState: 100,
  companyCity: 100,
  companyAddressTitle: 255,
} as const;
