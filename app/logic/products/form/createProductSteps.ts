/**
 * Numbers the steps of the product form from 0, lists the form fields that belong to each step,
 * and uses those lists to tell whether a key from a refused request names a form field.
 */
export const CreateProductStep = {
  BasicInformation: 0,
  ProductAttributes: 1,
  PricingAndInventoriesDetail: 2,
  OtherInformations: 3,
} as const;
export type CreateProductStep = (typeof CreateProductStep)[keyof typeof CreateProductStep];

/**
 * Typed over every step number, so a new step does not compile until it has a field list here.
 */
export const createProductStepFields: Record<CreateProductStep, readonly string[]> = {
  [CreateProductStep.BasicInformation]: [
    'partNo',
    'title',
    'specificationType',
    'partName',
    'brandId',
    'carMaker',
    'modelId',
    'year',
  ],
  [CreateProductStep.ProductAttributes]: [
    'maincategoryId',
    'type',
    'origin',
    'class',
    'modelFit',
    'length',
    'breadth',
    'height',
    'weight',
  ],
  [CreateProductStep.PricingAndInventoriesDetail]: [
    'mrp',
    'basePrice',
    'gst',
    'price',
    'stock',
    'hsnCode',
    'warranty',
    'estimatedDelivery',
  ],
  [CreateProductStep.OtherInformations]: [
    'description',
    'additionalInfo',
    'thumbImage',
    'image',
    'metaTitle',
    'metaDescription',
    'metaKeywords',
  ],
};

/**
 * `sku` belongs to no step's list, so it is added here for an answer about it to be recognised.
 */
const productFormFields = new Set([...Object.values(createProductStepFields).flat(), 'sku']);

/** The product form field a refusal's answer key is about (the backend's names, camel-cased, are the form's). */
export const productFormFieldOf = (answerKey: string): string | undefined =>
  productFormFields.has(answerKey) ? answerKey : undefined;
