/*
 * Reads a picked CSV or XLSX sheet into rows of cells, and builds the template a vendor fills in.
 * The template starts from `templateRows`, whose header and example come from the import columns
 * and the catalogue, and `templateFile` encodes those same rows in either format. The XLSX form
 * adds the catalogue's titles on a second sheet, which a CSV file has no place for.
 */
import Papa from 'papaparse';

import type { SheetFormat } from '@/constants/sheetFormats';

import { loadExcel } from './loadExcel';
import { readXlsx } from './readXlsx';
import { importColumns, importHeaders, ListSeparator, type ImportCatalogue } from './importColumns';


/** The cells of a picked sheet, row by row: a CSV file, or the first sheet of an XLSX workbook. */
export async function readSheet(name: string, bytes: ArrayBuffer): Promise<string[][]> {
  // The name's ending decides, in upper or lower case, and the content is not looked at. Any other
  // ending throws, and the caller shows the message.
  if (/\.xlsx$/i.test(name)) return readXlsx(new Uint8Array(bytes));
  if (/\.csv$/i.test(name)) {
    // A byte order mark left in place would become part of the first header cell. Bytes that are
    // not valid UTF-8 turn into replacement characters instead of throwing.
    const text = new TextDecoder('utf-8').decode(bytes).replace(/^\ufeff/, '');
    // `greedy` also drops lines whose cells hold only spaces, so a row's place in the result can
    // differ from its line in the file.
    return Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' }).data;
  }
  throw new Error('Pick a CSV or an XLSX file.');
}

/** The template's rows: the header and one example row of the catalogue's first titles. */
export function templateRows(catalogue: ImportCatalogue): string[][] {
  const maker = catalogue.makers[0];
  // The example's models belong to the example's maker, so the row agrees with itself. There are
  // two at most, to show how several are written in one cell.
  const models = catalogue.models.filter((m) => m.carMaker === maker?.value).slice(0, 2);
  const example: Record<string, string> = {
    partNo: 'BP-1001',
    title: 'Front Brake Pad Set',
    partName: 'Brake Pad',
    modelFit: '',
    length: '12',
    breadth: '8',
    height: '3',
    weight: '450',
    mrp: '1499',
    basePrice: '999.00',
    gst: '18',
    stock: '10',
    hsnCode: '8708',
    estimatedDelivery: '2',
    description: 'Ceramic brake pads for the front axle.',
  };
  // An empty list gives an empty cell, so a catalogue without entries still yields a template.
  const first = (list: keyof ImportCatalogue) => (catalogue[list][0]?.label as string | undefined) ?? '';
  const cells = importColumns.map((c) => {
    if (c.field === 'carMaker') return maker?.label ?? '';
    if (c.field === 'modelId') return models.map((m) => m.label).join(`${ListSeparator} `);
    if (c.list) return first(c.list);
    return example[c.field] ?? '';
  });
  return [importHeaders, [...cells, '', '', '', '']];
}

/** The template as a file: CSV, or XLSX with a second sheet listing every title the catalogue offers. */
export async function templateFile(format: SheetFormat, catalogue: ImportCatalogue): Promise<Uint8Array> {
  const rows = templateRows(catalogue);
  // The byte order mark lets Excel read the CSV as UTF-8; `readSheet` takes it off again when the
  // file comes back.
  if (format === 'csv') return new TextEncoder().encode(`\ufeff${Papa.unparse(rows)}\r\n`);
  const ExcelJS = await loadExcel();
  const workbook = new ExcelJS.Workbook();
  const products = workbook.addWorksheet('Products');
  products.addRows(rows);
  products.getRow(1).font = { bold: true };
  products.columns.forEach((c) => (c.width = 18));
  const lists = workbook.addWorksheet('Catalogue');
  const listed = importColumns.filter((c) => c.list);
  lists.addRow(listed.map((c) => c.label));
  lists.getRow(1).font = { bold: true };
  // The lists stand side by side, so the longest sets the number of rows: lists of 3 and 5 titles
  // give 5 rows, the shorter one ending in two blank cells.
  const longest = Math.max(...listed.map((c) => catalogue[c.list!].length));
  for (let i = 0; i < longest; i++) {
    lists.addRow(
      listed.map((c) => {
        const option = catalogue[c.list!][i];
        if (!option) return '';
        // A model is written with its maker, as "Model (Maker)", so that equal model titles can be
        // told apart. One whose maker is not in the catalogue shows its label alone.
        const maker = c.list === 'models' ? catalogue.makers.find((m) => m.value === (option as { carMaker?: number }).carMaker) : undefined;
        return maker ? `${option.label} (${maker.label})` : String(option.label);
      }),
    );
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
