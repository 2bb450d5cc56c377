import { productDetailInitialValue, type ProductFormValues } from '@/constants/product';
import { productFieldLabels } from '@/constants/productFields';
import type { SelectionOption, SelectionValue } from '@/constants/selectionOption';
import { mappingProductToFields } from '@/logic/products/form/mappingProductToFormData';
import { salePriceFor } from '@/logic/products/form/pricing';
import { fieldFaults, productFieldRules, type RuledField } from '@/logic/products/form/productRules';

import {
  galleryColumns,
  importColumns,
  ImportLimits,
  ListSeparator,
  type ImportCatalogue,
  type ImportColumn,
} from './importColumns';

/** A fault of one cell: the sheet's row number (the header is row 1), the column's label and the message. */
export interface SheetFault {
  row: number;
  column: string;
  message: string;
}

/** A row that passed every check, as the import sends it: the create request's fields. */
export interface ImportRow {
  row: number;
  fields: Record<string, string | string[]>;
}

export interface ImportPreview {
  rows: ImportRow[];
  faults: SheetFault[];
  /** Rows with at least one fault. */
  faultyRows: number;
}

// Neither the SKU (the backend gives it) nor the thumbnail (a product may get its pictures later, in the editor)
// is asked of a sheet; every other rule of the form is.
const sheetRules = (Object.keys(productFieldRules) as RuledField[]).filter((f) => f !== 'sku' && f !== 'thumbImage');

const sameTitle = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const isWebAddress = (text: string) => /^https?:\/\/\S+$/i.test(text);

/** The create request's fields as texts and lists of texts, leaving out what has no value. */
function wireFields(record: Record<string, unknown>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null).map(String) : String(value);
  }
  return out;
}

/**
 * Checks every row of a sheet (its first row the header, as the template writes it) by the product form's rules,
 * the catalogue's titles turned into the ids the form would hold.
 */
export function previewSheet(table: string[][], catalogue: ImportCatalogue): ImportPreview | { error: string } {
  const header = (table[0] ?? []).map((cell) => String(cell ?? '').trim());
  const at = (label: string) => header.findIndex((h) => sameTitle(h, label));
  if (at(productFieldLabels.partNo) < 0) {
    return { error: `The file has no "${productFieldLabels.partNo}" column. Start from the template.` };
  }
  const body = table.slice(1);
  const filled = body.filter((cells) => cells.some((cell) => String(cell ?? '').trim() !== '')).length;
  if (filled > ImportLimits.rows) {
    return { error: `The file holds ${filled} rows; at most ${ImportLimits.rows} can be imported at once.` };
  }
  const columns = importColumns.map((c) => ({ ...c, index: at(c.label) }));
  const gallery = galleryColumns.map((label) => ({ label, index: at(label) }));
  const rows: ImportRow[] = [];
  const faults: SheetFault[] = [];
  let faultyRows = 0;

  body.forEach((cells, i) => {
    const row = i + 2;
    const cell = (index: number) => (index < 0 ? '' : String(cells[index] ?? '').trim());
    if (!cells.some((c) => String(c ?? '').trim() !== '')) return;
    const rowFaults: SheetFault[] = [];
    const fault = (column: string, message: string) => rowFaults.push({ row, column, message });
    const values: ProductFormValues = { ...productDetailInitialValue };
    // A title the catalogue lacks is that cell's fault; the field's own rules would only repeat it.
    const untitled = new Set<string>();

    const titled = (c: ImportColumn, text: string, options: SelectionOption<SelectionValue>[]) => {
      const found = options.find((o) => sameTitle(o.label, text));
      if (!found) {
        fault(c.label, `"${text}" is not one of the catalogue's ${c.label}.`);
        untitled.add(c.field);
      }
      return found?.value;
    };
    for (const c of columns) {
      const text = cell(c.index);
      if (!text) continue;
      if (!c.list) {
        values[c.field] = text;
        continue;
      }
      const options =
        c.list === 'models'
          ? catalogue.models.filter((m) => m.carMaker === values.carMaker)
          : (catalogue[c.list] as SelectionOption<SelectionValue>[]);
      if (!c.many) values[c.field] = titled(c, text, options);
      else {
        const chosen = text
          .split(ListSeparator)
          .map((t) => t.trim())
          .filter(Boolean)
          .map((t) => titled(c, t, options));
        values[c.field] = chosen.filter((v) => v !== undefined);
      }
    }
    values.price = salePriceFor(values.gst, values.basePrice);
    for (const field of sheetRules) {
      if (untitled.has(field)) continue;
      for (const message of fieldFaults(field, values[field])) fault(productFieldLabels[field], message);
    }
    const thumb = typeof values.thumbImage === 'string' ? values.thumbImage : '';
    if (thumb && !isWebAddress(thumb)) fault(productFieldLabels.thumbImage, 'The address must start with http:// or https://.');
    const photos = gallery.map((g) => ({ ...g, address: cell(g.index) })).filter((g) => g.address);
    for (const g of photos) if (!isWebAddress(g.address)) fault(g.label, 'The address must start with http:// or https://.');

    if (rowFaults.length) {
      faultyRows += 1;
      faults.push(...rowFaults);
      return;
    }
    // As the create wizard does: the types follow the models.
    values.typeId = values.modelId;
    // No gallery column filled: a re-import leaves the stored gallery as it is.
    values.image = photos.length ? photos.map((g) => ({ productImage: g.address })) : undefined;
    const { vendor_id: _vendor, ...fields } = mappingProductToFields('', values);
    rows.push({ row, fields: wireFields(fields) });
  });
  return { rows, faults, faultyRows };
}
