import { productFieldLabels, type LabelledField } from '@/constants/productFields';
import type { SelectionOption } from '@/constants/selectionOption';

/** The catalogue lists a sheet names entries of by their titles. */
export interface ImportCatalogue {
  specificationTypes: SelectionOption<number>[];
  brands: SelectionOption<number>[];
  makers: SelectionOption<number>[];
  /** Every model, each with the car maker it belongs to. */
  models: (SelectionOption<number> & { carMaker: number })[];
  years: SelectionOption<number>[];
  categories: SelectionOption<number>[];
  types: SelectionOption<number>[];
  origins: SelectionOption<number>[];
  classes: SelectionOption<number>[];
  warranties: SelectionOption<string>[];
}

export interface ImportColumn {
  field: LabelledField;
  label: string;
  /** The list whose titles the cell holds. */
  list?: keyof ImportCatalogue;
  /** Whether the cell holds several titles, parted by ";". */
  many?: boolean;
}

const column = (field: LabelledField, list?: keyof ImportCatalogue, many?: boolean): ImportColumn => ({
  field,
  label: productFieldLabels[field],
  list,
  many,
});

/** The columns of the import template, in the form's order; the sale price is worked out as the form does. */
export const importColumns: ImportColumn[] = [
  column('partNo'),
  column('title'),
  column('partName'),
  column('specificationType', 'specificationTypes'),
  column('brandId', 'brands'),
  column('carMaker', 'makers'),
  column('modelId', 'models', true),
  column('year', 'years', true),
  column('maincategoryId', 'categories', true),
  column('type', 'types'),
  column('origin', 'origins'),
  column('class', 'classes'),
  column('modelFit'),
  column('length'),
  column('breadth'),
  column('height'),
  column('weight'),
  column('mrp'),
  column('basePrice'),
  column('gst'),
  column('stock'),
  column('hsnCode'),
  column('warranty', 'warranties'),
  column('estimatedDelivery'),
  column('description'),
  column('additionalInfo'),
  column('metaTitle'),
  column('metaDescription'),
  column('metaKeywords'),
  column('thumbImage'),
];

/** Columns of the gallery's picture addresses, one picture each. */
export const galleryColumns = ['Gallery Image 1', 'Gallery Image 2', 'Gallery Image 3', 'Gallery Image 4'];

export const importHeaders = [...importColumns.map((c) => c.label), ...galleryColumns];

/** Titles in one cell are parted by ";". */
export const ListSeparator = ';';

/** The most rows and bytes one file may hold. */
export const ImportLimits = { rows: 5000, bytes: 10 * 1024 * 1024 } as const;
