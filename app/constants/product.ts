import type { SelectionOption } from '@/constants/selectionOption';

export const SpecificationTypeOfProduct = {
  GenericSpecific: 1,
  ModificationSpecific: 2,
  ModelSpecific: 3,
} as const;
export type SpecificationTypeOfProduct = (typeof SpecificationTypeOfProduct)[keyof typeof SpecificationTypeOfProduct];

export const specificationTypeOfProductConstant: Record<SpecificationTypeOfProduct, string> = {
  [SpecificationTypeOfProduct.GenericSpecific]: 'Generic Specific',
  [SpecificationTypeOfProduct.ModificationSpecific]: 'Modification Specific',
  [SpecificationTypeOfProduct.ModelSpecific]: 'Model Specific',
};

export const warrantySelectionConstant: SelectionOption<string>[] = [
  { label: '3 Months for 10000 Km', value: '3 Months for 10000 Km' },
  {
    label: 'Only Fitment/function Warranty (7 days or 1000 km)',
    value: 'Only Fitment/function Warranty (7 days or 1000 km)',
  },
];

/** One gallery item: stored images carry `imageId`, freshly picked ones only a local address. */
export interface ProductImage {
  imageId?: number;
  productImage: string;
}

/** A product as the screens hold it, after `formatProductProperties`. */
export interface Product {
  id?: number;
  createdBy?: number;
  partNo?: string;
  title?: string;
  partName: string;
  status?: number;
  orderStatus?: number | null;
  specificationType?: number;
  brandId?: number;
  carMaker?: unknown;
  modelId: number[];
  year: number[];
  createdAt?: string;
  maincategoryId: number[];
  categoryId: number[];
  type?: number;
  origin: number;
  class: number;
  modelFit: string;
  length: string;
  breadth: string;
  height: string;
  weight: string;
  sku: string;
  mrp: string;
  basePrice: string;
  gst: string;
  price: string;
  stock: string;
  hsnCode: string;
  warranty?: string;
  estimatedDelivery?: string;
  description?: string;
  additionalInfo: string;
  thumbImage?: string;
  image: ProductImage[];
  metaTitle: string;
  metaDescription: string;
  metaKeywords: string;
  [field: string]: unknown;
}

/**
 * The product form's values. The starting record holds empty texts where the
 * controls later hold lists (`image`, `modelId`), so the fields are loosely typed.
 */
export type ProductFormValues = Record<string, unknown>;

export const productDetailInitialValue: ProductFormValues = {
  title: '',
  basePrice: '',
  breadth: '',
  description: '',
  additionalInfo: '',
  height: '',
  hsnCode: '',
  length: '',
  metaDescription: '',
  metaKeywords: '',
  metaTitle: '',
  modelFit: '',
  mrp: '',
  partName: '',
  partNo: '',
  price: '',
  thumbImage: '',
  warranty: '',
  weight: '',
  image: '',
  modelId: '',
  year: [],
  carMaker: [],
  categoryId: [],
  brandId: 0,
  class: 0,
  origin: 0,
  type: 0,
  specificationType: 0,
  estimatedDelivery: 0,
  // A new product's GST rate (%) and stock, until the vendor sets them.
  gst: '18',
  stock: '1',
};
