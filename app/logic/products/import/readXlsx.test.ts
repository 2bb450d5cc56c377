/*
 * Feeds workbook bytes to the reader and compares the resulting table of texts. Ordinary files
 * come from exceljs, while hand-zipped ones supply what it does not write: prefixed element names,
 * missing cell references and sheet files out of order. The last table checks that different kinds
 * of unreadable input end in the same message.
 */
import ExcelJS from 'exceljs';
import { strToU8, zipSync } from 'fflate';

import { readXlsx } from './readXlsx';

async function workbookBytes(fill: (workbook: ExcelJS.Workbook) => void, useSharedStrings = true) {
  const workbook = new ExcelJS.Workbook();
  fill(workbook);
  // With useSharedStrings off, the texts are written inside the cells, which sends the reader down
  // its inline-string branch instead of the shared table.
  return new Uint8Array(await workbook.xlsx.writeBuffer({ useSharedStrings }));
}

/** A workbook written by hand: parts a spreadsheet program may write that exceljs does not. */
function handWritten(sheets: Record<string, string>, workbookSheets: [name: string, part: string][]) {
  const ns = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The reader follows these links in turn: the root relationships name the workbook, the first
  // sheet's r:id is looked up in the workbook's relationships, and the target there names the
  // sheet file. No shared strings are included, so cells must hold inline texts or plain values.
  const files: Record<string, Uint8Array> = {
    '_rels/.rels': strToU8(`<?xml version="1.0"?><Relationships><Relationship Id="r1" Type="${ns}/officeDocument" Target="xl/workbook.xml"/></Relationships>`),
    'xl/workbook.xml': strToU8(
      `<x:workbook xmlns:x="main" xmlns:r="${ns}"><x:sheets>${workbookSheets
        .map(([name], i) => `<x:sheet name="${name}" sheetId="${i + 1}" r:id="s${i}"/>`)
        .join('')}</x:sheets></x:workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<Relationships>${workbookSheets
        .map(([, part], i) => `<Relationship Id="s${i}" Type="${ns}/worksheet" Target="/xl/${part}"/>`)
        .join('')}</Relationships>`,
    ),
  };
  for (const [part, xml] of Object.entries(sheets)) files[`xl/${part}`] = strToU8(xml);
  return zipSync(files);
}

it('reads shared, rich-text and formula cells, numbers and booleans, and leaves skipped cells and rows empty', async () => {
  const bytes = await workbookBytes((workbook) => {
    const sheet = workbook.addWorksheet('Products');
    sheet.addRow(['Part Number', 'Title', 'MRP']);
    sheet.getCell('A2').value = 'BP-1 & <2>';
    sheet.getCell('B2').value = { richText: [{ text: 'Brake ', font: { bold: true } }, { text: 'pad' }] };
    sheet.getCell('C2').value = 1499;
    sheet.getCell('D2').value = 0.1 + 0.2;
    sheet.getCell('E2').value = true;
    sheet.getCell('F2').value = { formula: 'C2*2', result: 2998 };
    sheet.getCell('C4').value = 'Line one\r\nline two';
  });
  // Row 3 was never written and comes back as an empty list, and the cells skipped before C4 as
  // empty texts. The formula yields its stored result, 2998; nothing is calculated.
  expect(readXlsx(bytes)).toEqual([
    ['Part Number', 'Title', 'MRP'],
    ['BP-1 & <2>', 'Brake pad', '1499', '0.30000000000000004', 'TRUE', '2998'],
    [],
    ['', '', 'Line one\r\nline two'],
  ]);
});

it('reads inline strings, rich text among them, as a writer without shared strings puts them', async () => {
  const bytes = await workbookBytes((workbook) => {
    const sheet = workbook.addWorksheet('Products');
    sheet.addRow(['Part Number', { richText: [{ text: 'Ti' }, { text: 'tle' }] }, 'Übergröße "quoted"']);
  }, false);
  expect(readXlsx(bytes)).toEqual([['Part Number', 'Title', 'Übergröße "quoted"']]);
});

it('takes the first sheet in the workbook’s order, whatever the names or order of its files', async () => {
  const byExcel = await workbookBytes((workbook) => {
    workbook.addWorksheet('Products').addRow(['first']);
    workbook.addWorksheet('Catalogue').addRow(['second']);
  });
  expect(readXlsx(byExcel)).toEqual([['first']]);

  // Neither the row nor the cell has a reference, so both fall back to the first position. The x:
  // prefix must be stripped before the reader finds any element.
  const sheet = (text: string) =>
    `<x:worksheet><x:sheetData><x:row><x:c t="inlineStr"><x:is><x:t>${text}</x:t></x:is></x:c></x:row></x:sheetData></x:worksheet>`;
  // 'Products' comes first in the workbook but lives in sheet2.xml, so choosing by file name would
  // return 'later'.
  const reordered = handWritten({ 'worksheets/sheet1.xml': sheet('later'), 'worksheets/sheet2.xml': sheet('earlier') }, [
    ['Products', 'worksheets/sheet2.xml'],
    ['Other', 'worksheets/sheet1.xml'],
  ]);
  expect(readXlsx(reordered)).toEqual([['earlier']]);
});

it('places cells without a reference after the one before, and writes out entities and control-character escapes', () => {
  const bytes = handWritten(
    {
      'worksheets/s.xml':
        '<worksheet><sheetData>' +
        '<row r="2"><c r="B2" t="inlineStr"><is><t>a&#x41;&#66;&apos;</t></is></c><c t="inlineStr"><is><t>tab_x0009_end</t></is></c><c/><c><v>7</v></c></row>' +
        '<row><c r="AA3"><v>1E3</v></c></row>' +
        '</sheetData></worksheet>',
    },
    [['Products', 'worksheets/s.xml']],
  );
  const rows = readXlsx(bytes);
  // Row 2 comes first in the file, so an empty row 1 is put before it. After B2 the text without a
  // reference lands in C, the bare <c/> uses up D and stays empty, and 7 falls in E.
  expect(rows.slice(0, 2)).toEqual([[], ['', "aAB'", 'tab\tend', '', '7']]);
  // The row without a number follows row 2 and becomes row 3. AA is 1 × 26 + 1 = 27, index 26 from
  // zero, so the row is 27 cells long.
  expect(rows[2]).toHaveLength(27);
  // A numeric cell goes through Number and back to text, which turns 1E3 into plain digits.
  expect(rows[2][26]).toBe('1000');
});

// The cases fail at different points: plain text does not unzip, the readme zip has no
// relationships leading to a workbook, and the cut file has lost the zip directory stored at its
// end.
it.each([
  ['bytes that are no zip at all', async () => new TextEncoder().encode('Part Number,Title\nBP-1,Pad')],
  ['a zip without a workbook', async () => zipSync({ 'readme.txt': strToU8('hello') })],
  [
    'a workbook cut short',
    async () => (await workbookBytes((workbook) => workbook.addWorksheet('Products').addRow(['Part Number']))).slice(0, 3000),
  ],
])('refuses %s with a clear message', async (_, bytes) => {
  // The bytes are awaited first because readXlsx is synchronous and throws directly, so the call
  // has to be wrapped in a function for toThrow.
  const file = await bytes();
  expect(() => readXlsx(file)).toThrow('The XLSX file could not be read: it is damaged or not an Excel workbook.');
});
