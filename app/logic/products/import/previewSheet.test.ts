/*
 * Runs whole sheets through the preview against a small catalogue and checks the rows ready to
 * send, the faults with their row and column, and the refusal of unusable files. Cases start from
 * the template's own example row and change a few cells, so a fault can be traced to the changed
 * cell. This needs the example row to pass each check with this catalogue.
 */
import { importHeaders, type ImportCatalogue } from './importColumns';
import { previewSheet, type ImportPreview } from './previewSheet';
import { templateRows } from './sheetFiles';

/**
 * Nexon belongs to another maker than Swift and Baleno, which lets a test name a model that exists
 * but does not fit the row's car maker.
 */
const catalogue: ImportCatalogue = {
  specificationTypes: [{ label: 'Generic Specific', value: 1 }],
  brands: [{ label: 'Bosch', value: 2 }],
  makers: [
    { label: 'Maruti Suzuki', value: 3 },
    { label: 'Tata', value: 4 },
  ],
  models: [
    { label: 'Swift', value: 5, carMaker: 3 },
    { label: 'Baleno', value: 6, carMaker: 3 },
    { label: 'Nexon', value: 7, carMaker: 4 },
  ],
  years: [{ label: '2020', value: 2020 }],
  categories: [{ label: 'Brakes', value: 8 }],
  types: [{ label: 'New', value: 1 }],
  origins: [{ label: 'India', value: 9 }],
  classes: [{ label: 'OEM', value: 10 }],
  warranties: [{ label: '3 Months for 10000 Km', value: '3 Months for 10000 Km' }],
};

const [header, example] = templateRows(catalogue);
/**
 * Cells are overridden by exact header label. An empty text does blank a cell, because ?? falls
 * back to the example for null or undefined alone.
 */
const withCells = (cells: Record<string, string>) => header.map((label, i) => cells[label] ?? example[i]);
/**
 * The cast leaves out the error result, so this helper suits sheets that get past the header and
 * row-count checks.
 */
const preview = (...rows: Record<string, string>[]) => previewSheet([header, ...rows.map(withCells)], catalogue) as ImportPreview;

it('turns a template row into the create request’s fields, catalogue titles into ids and the sale price worked out', () => {
  const { rows, faults } = preview({ 'Base Price': '99,5', Models: 'swift; Baleno', 'Gallery Image 2': 'https://pics.example/p.png' });
  expect(faults).toEqual([]);
  expect(rows).toHaveLength(1);
  expect(rows[0].row).toBe(2);
  // 'swift' matches in spite of its case. The type ids repeat the model ids because the preview
  // copies them over, and 117.41 is 99.50 × 1.18.
  expect(rows[0].fields).toMatchObject({
    part_no: 'BP-1001',
    brand_id: '2',
    car_maker: ['3'],
    model_id: ['5', '6'],
    type_id: ['5', '6'],
    year: ['2020'],
    maincategory_id: ['8'],
    base_price: '99.50',
    price: '117.41',
    specification_type: '1',
    warranty: '3 Months for 10000 Km',
    photo: ['https://pics.example/p.png'],
  });
});

it.each([
  ['Title', '', 'Title is required.'],
  ['GST(%)', '100.5', 'GST can not be greater than 100.'],
  ['GST(%)', 'x', 'GST is invalid.'],
  ['MRP', '12.5', 'MRP is invalid.'],
  ['No of Stock', '-1', 'Stock quantity is invalid.'],
  ['Estimated Dispatch Time (In Days)', '2.5', 'Estimated Dispatch Time is invalid.'],
  ['Part Name', '', 'Part Name is required.'],
  ['Description', '', 'Description is required.'],
  ['Car Maker', '', 'Car Maker are required.'],
  ['Brand', 'Brembo', '"Brembo" is not one of the catalogue\'s Brand.'],
  ['Models', 'Nexon', '"Nexon" is not one of the catalogue\'s Models.'],
  ['Thumbnail Image', 'ftp://pics.example/p.png', 'The address must start with http:// or https://.'],
])('reports %s = %j with the form’s message', (column, cell, message) => {
  // The faulty row sits between two good ones, so rows 2 and 4 passing shows that a fault neither
  // stops the run nor spills over to its neighbours.
  const { rows, faults, faultyRows } = preview({}, { [column]: cell }, {});
  expect(rows.map((r) => r.row)).toEqual([2, 4]);
  expect(faultyRows).toBe(1);
  // Looks for the message among the row's faults rather than as the sole one, since one bad cell
  // can raise more: an unreadable base price also leaves the sale price missing.
  expect(faults).toContainEqual({ row: 3, column, message });
  expect(faults.every((f) => f.row === 3)).toBe(true);
});

it('reports a title the catalogue lacks once, not again as a missing value', () => {
  // The exact list matters: brandId stays without a value, and its own rules would add a second
  // message if the preview did not skip fields whose title was not found.
  expect(preview({ Brand: 'Brembo' }).faults).toEqual([{ row: 2, column: 'Brand', message: '"Brembo" is not one of the catalogue\'s Brand.' }]);
});

it('reports a base price that is no number under both its own column and the sale price', () => {
  const { faults } = preview({ 'Base Price': 'ten' });
  // The template has no sale price column. The price is worked out from GST and base price, so its
  // fault carries the form's label instead of a column of the sheet.
  expect(faults).toEqual([{ row: 2, column: 'Base Price', message: 'Base Price is invalid.' }, { row: 2, column: 'Sale Price', message: 'Sale Price is required.' }]);
});

it('skips empty rows, and refuses a file without the part-number column or with too many rows', () => {
  // The empty row is skipped but still counted, so the good row keeps the number 3 it has in the
  // spreadsheet.
  expect((previewSheet([header, header.map(() => ''), withCells({})], catalogue) as ImportPreview).rows.map((r) => r.row)).toEqual([3]);
  expect(previewSheet([['Title'], ['x']], catalogue)).toEqual({ error: 'The file has no "Part Number" column. Start from the template.' });
  // The header is not counted, so these are 5001 filled rows, one above the limit; the whole file
  // is refused before any row is checked.
  const many = [importHeaders, ...Array.from({ length: 5001 }, () => withCells({}))];
  expect(previewSheet(many, catalogue)).toEqual({ error: 'The file holds 5001 rows; at most 5000 can be imported at once.' });
});
