/*
 * Turns a product into the four titled blocks of its detail screen. Fields that hold ids are
 * looked up in catalogue lists, which two hooks read and close over in a mapper each; the other
 * fields are copied from the product. The exported hook joins both mappers with the two that need
 * no list, and gathers the lists' errors so that failed ones can be read again. Missing texts
 * become the shared placeholder on the way.
 */
import { useCallback, useMemo } from 'react';

import { specificationTypeOfProductConstant, type Product } from '@/constants/product';
import { DateFormat } from '@/constants/dates';
import { NotAvailable, type BlockRecord, type InfoItemRecord } from '@/constants/info';
import {
  useBrands,
  useCategories,
  useMakers,
  useModels,
  useOrigins,
  useProductClasses,
  useProductTypes,
  useYears,
} from '@/logic/data/catalogue';
import { formatDateToString } from '@/helpers/dates';
import { convertToSelectors } from '@/logic/catalogue/convertToSelectors';
import {
  getGroupFromOrderStatusAndProductStatus,
  getStatusFromOrderStatusAndProductStatus,
  getStatusTitleFromStatus,
} from '@/logic/status';
import type { ReferenceItem } from '@/services/ProductRequest';

const valueEntry = (title: string, value: unknown): InfoItemRecord => ({
  title,
  value: textOrPlaceholder(value),
});
/**
 * Differs from valueEntry only in the property that carries the text: `description` instead of
 * `value`.
 */
const descriptionEntry = (title: string, description: unknown): InfoItemRecord => ({
  title,
  description: textOrPlaceholder(description),
});

/**
 * Only undefined, null and "" give the placeholder; a stock of 0 is shown as "0".
 */
function textOrPlaceholder(value: unknown): string {
  if (value === undefined || value === null) return NotAvailable.text;
  const text = String(value);
  return text === '' ? NotAvailable.text : text;
}

/**
 * Compares ids as text, so 3 matches "3". Missing values are ruled out first, since two undefined
 * ids would otherwise both read "undefined" and match.
 */
const sameText = (left: unknown, right: unknown) =>
  left !== undefined &&
  left !== null &&
  right !== undefined &&
  right !== null &&
  String(left) === String(right);

/**
 * No match and a match with a null title both give undefined, which valueEntry then shows as the
 * placeholder.
 */
function titleWhere(
  list: readonly ReferenceItem[],
  matches: (item: ReferenceItem) => boolean,
): string | undefined {
  return list.find(matches)?.title ?? undefined;
}

// Titles of the listed items whose id is among the ids, in the list's order.
function titlesIn(list: readonly ReferenceItem[], ids: readonly number[] | undefined): string {
  // The empty text returned here also ends up as the placeholder, through valueEntry.
  if (!ids?.length) return '';
  // Ids the list does not hold, and items without a title, are left out silently. Here ids are
  // compared strictly as numbers, unlike in sameText.
  return list
    .filter((item) => item.id !== undefined && item.id !== null && ids.includes(item.id) && item.title)
    .map((item) => item.title)
    .join(', ');
}

const findCarMaker = (makers: readonly ReferenceItem[], carMaker: unknown) =>
  makers.find((maker) => sameText(maker.id, carMaker));

/**
 * Keeps only the product's models that the loaded list contains, in the list's order; without
 * model ids the result is empty.
 */
const findModels = (models: readonly ReferenceItem[], modelIds: readonly number[] | undefined) =>
  models.filter((model) => model.id !== undefined && model.id !== null && !!modelIds?.includes(model.id));

type BasicInfoLists = {
  brands: readonly ReferenceItem[];
  makers: readonly ReferenceItem[];
  models: readonly ReferenceItem[];
  years: readonly ReferenceItem[];
};

/**
 * The order status and the product status together decide both the status and its group, and the
 * title needs the two of them.
 */
function statusTitle(product: Product): string {
  const status = getStatusFromOrderStatusAndProductStatus(product.orderStatus, product.status);
  const group = getGroupFromOrderStatusAndProductStatus(product.orderStatus, product.status);
  return getStatusTitleFromStatus(status, group);
}

/**
 * Works with whatever the lists hold at the time: a title looked up in an empty list comes out as
 * the placeholder, and the caller maps again when the list has arrived.
 */
function mappingToBasicInfo(product: Product, lists: BasicInfoLists): BlockRecord {
  // A product without years keeps no option, so the joined text is empty and the placeholder is
  // shown.
  const years = convertToSelectors(lists.years)
    .filter((option) => product.year?.includes(option.value))
    .map((option) => option.label)
    .join(', ');
  // The cast only satisfies the type checker; a type the constant does not know gives undefined
  // and so the placeholder.
  const specificationTitle =
    specificationTypeOfProductConstant[
      product.specificationType as keyof typeof specificationTypeOfProductConstant
    ];
  return {
    title: 'Basic Information',
    blockInfo: [
      valueEntry('Part Number', product.partNo),
      valueEntry('Title', product.title),
      valueEntry('Status', statusTitle(product)),
      valueEntry('Specification Type', specificationTitle),
      valueEntry('Part Name', product.partName),
      valueEntry(
        'Brand',
        titleWhere(lists.brands, (brand) => brand.id === product.brandId),
      ),
      valueEntry('Car Maker', findCarMaker(lists.makers, product.carMaker)?.title),
      valueEntry('Models', titlesIn(lists.models, product.modelId)),
      valueEntry('Years', years),
      valueEntry('Creation Date', formatDateToString(product.createdAt, DateFormat.CreationDate)),
    ],
  };
}

type ProductAttributesLists = {
  categories: readonly ReferenceItem[];
  productTypes: readonly ReferenceItem[];
  origins: readonly ReferenceItem[];
  productClasses: readonly ReferenceItem[];
};

/**
 * Product type and origin are matched as text, so a number and its text form are equal; the class
 * is matched with ===, so both ids must also be of the same type.
 */
function mappingToProductAttributes(product: Product, lists: ProductAttributesLists): BlockRecord {
  return {
    title: 'Product Attributes',
    blockInfo: [
      valueEntry('Main Categories', titlesIn(lists.categories, product.maincategoryId)),
      valueEntry(
        'Product Type',
        titleWhere(lists.productTypes, (type) => sameText(type.id, product.type)),
      ),
      valueEntry(
        'Origin',
        titleWhere(lists.origins, (origin) => sameText(origin.id, product.origin)),
      ),
      valueEntry(
        'Class',
        titleWhere(lists.productClasses, (productClass) => productClass.id === product.class),
      ),
      valueEntry('Model Fitment', product.modelFit),
      valueEntry('Length (cm)', product.length),
      valueEntry('W', product.breadth),
      valueEntry('H', product.height),
      valueEntry('Weight (grams)', product.weight),
    ],
  };
}

/**
 * Needs no catalogue list, so its result depends on the product alone.
 */
function mappingToPricingAndInventory(product: Product): BlockRecord {
  return {
    title: 'Pricing and Inventory Details',
    blockInfo: [
      valueEntry('SKU', product.sku),
      valueEntry('MRP', product.mrp),
      valueEntry('Base Price', product.basePrice),
      valueEntry('GST(%)', product.gst),
      valueEntry('Sale Price', product.price),
      valueEntry('No of Stock', product.stock),
      valueEntry('HSN Code', product.hsnCode),
      valueEntry('Warranty', product.warranty),
      valueEntry('Estimated Dispatch Time (In Days)', product.estimatedDelivery),
    ],
  };
}

/**
 * The texts go under `description`, while the two pictures bypass the text placeholder: a missing
 * or empty thumbnail gets the placeholder image.
 */
function mappingToOtherInformation(product: Product): BlockRecord {
  // Entries without a picture address are dropped. An empty gallery stays an empty list and gets
  // no placeholder image.
  const gallery = (product.image ?? []).map((image) => image.productImage).filter(Boolean);
  return {
    title: 'Other Information',
    blockInfo: [
      descriptionEntry('Description', product.description),
      descriptionEntry('Features and Specification', product.additionalInfo),
      { title: 'Thumbnail Image', image: product.thumbImage || NotAvailable.image },
      { title: 'Image Gallery', image: gallery },
      descriptionEntry('Meta Title', product.metaTitle),
      descriptionEntry('Meta Description', product.metaDescription),
      descriptionEntry('Meta Keywords', product.metaKeywords),
    ],
  };
}

/**
 * Sets the empty value directly, because valueEntry would turn it into the placeholder text.
 */
const titlesOnly = (title: string, titles: string[]): BlockRecord => ({
  title,
  blockInfo: titles.map((entry) => ({ title: entry, value: '' })),
});

// Shown until the product arrives: titles only. Their wording differs from the mapped blocks' on purpose.
export const productDetailDefaultValue: BlockRecord[] = [
  titlesOnly('Basic Information', [
    'Part Number',
    'Title',
    'Status',
    'Specification Type',
    'Part Name',
    'Brand',
    'Car Maker',
    'Models',
    'Years',
    'Date',
  ]),
  titlesOnly('Product Attributes', [
    'Categories',
    'Product Type',
    'Origin',
    'Class',
    'Model Fitment',
    'Length',
    'Breadth',
    'Height',
    'Weight',
  ]),
  titlesOnly('Pricing and Inventory Details', [
    'SKU',
    'MRP',
    'Base Price',
    'GST(%)',
    'Sale Price',
    'No of Stock',
    'HSN Code',
    'Warranty',
    'Estimated Dispatch Time (In Days)',
  ]),
  {
    title: 'Other Information',
    blockInfo: [
      { title: 'Description', description: '' },
      { title: 'Features and Specification', description: '' },
      { title: 'Thumbnail Image', image: [] },
      { title: 'Image Gallery', image: [] },
      { title: 'Meta Title', value: '' },
      { title: 'Meta Description', description: '' },
      { title: 'Meta Keywords', description: '' },
    ],
  },
];

/** The Basic Information mapper, over the brands, the car makers, the product's car maker's models and their years. */
function useMappingToBasicInfo(product: Product | undefined) {
  // The reads form a chain: the makers list confirms the product's car maker, its id selects the
  // models list, and the models found there select the years.
  const brands = useBrands();
  const makers = useMakers();
  // Stays "" until both the product and a makers list containing its car maker are there, which
  // holds back the models read.
  const makerId = product ? String(findCarMaker(makers.items, product.carMaker)?.id ?? '') : '';
  // A product without a known car maker has no models to name.
  const models = useModels(makerId, makerId !== '');
  // Joined into one text so that it compares by value: with model ids [9, 4] and a list ordered 4,
  // 9 it is "4,9", even if the list is later replaced by an equal one.
  const modelIds = useMemo(
    () =>
      findModels(models.items, product?.modelId)
        .map((model) => String(model.id))
        .join(','),
    [models.items, product?.modelId],
  );
  // Asked even without a car maker (with empty texts) once the product is there.
  const years = useYears(product ? { carMaker: makerId, modelId: modelIds } : undefined);
  // Depends on the items, not on the list objects, so a change in loading or error state alone
  // does not produce a new mapper.
  const map = useCallback(
    (received: Product) =>
      mappingToBasicInfo(received, { brands: brands.items, makers: makers.items, models: models.items, years: years.items }),
    [brands.items, makers.items, models.items, years.items],
  );
  // The list objects travel along with the mapper so that the caller can check them for errors and
  // refetch them.
  return { map, lists: [brands, makers, models, years] };
}

/** The Product Attributes mapper, over the main categories, product types, origins and product classes. */
function useMappingToProductAttributes() {
  const categories = useCategories();
  const productTypes = useProductTypes();
  const origins = useOrigins();
  const productClasses = useProductClasses();
  const map = useCallback(
    (received: Product) =>
      mappingToProductAttributes(received, {
        categories: categories.items,
        productTypes: productTypes.items,
        origins: origins.items,
        productClasses: productClasses.items,
      }),
    [categories.items, productTypes.items, origins.items, productClasses.items],
  );
  return { map, lists: [categories, productTypes, origins, productClasses] };
}

/**
 * The mapper of the four detail blocks, which changes whenever a catalogue list it looks titles up
 * in arrives, and whether one of those lists could not be read (with the retry of those that failed).
 */
export function useMappingProductToBlockInfo(product: Product | undefined) {
  // Hooks must run on each render in the same order, so this one is called even while the product
  // is undefined.
  const basicInfo = useMappingToBasicInfo(product);
  const attributes = useMappingToProductAttributes();
  // Taken out of their wrapper objects, which are new on each render; depending on those would
  // rebuild mapBlocks every time.
  const mapBasicInfo = basicInfo.map;
  const mapAttributes = attributes.map;
  // The last two mappers are module functions that never change, so they need no place among the
  // dependencies.
  const mapBlocks = useCallback(
    (received: Product): BlockRecord[] => [
      mapBasicInfo(received),
      mapAttributes(received),
      mappingToPricingAndInventory(received),
      mappingToOtherInformation(received),
    ],
    [mapBasicInfo, mapAttributes],
  );
  // One failed list is enough to set catalogueFailed; the blocks can still be mapped, with
  // placeholders where titles are not found.
  const failedLists = [...basicInfo.lists, ...attributes.lists].filter((list) => list.isError);
  // Refetches only the lists that had failed as of this render and waits for them together; with
  // none failed it resolves at once.
  const retryCatalogue = () => Promise.all(failedLists.map((list) => list.refetch()));
  return { mapBlocks, catalogueFailed: failedLists.length > 0, retryCatalogue };
}
