import { PassThrough, type Readable } from 'node:stream';
import { once } from 'node:events';
import zlib from 'node:zlib';
import Papa from 'papaparse';

export type SheetFormat = 'csv' | 'xlsx';
export type Cell = string | number | null;

export const sheetMediaTypes: Record<SheetFormat, string> = {
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

// A text a spreadsheet program would run as a formula is written with a leading apostrophe, so that a value a
// vendor or a customer typed opens as the text it is.
const FORMULA_START = /^[=+\-@\t\r]/;
const asText = (cell: Cell): Cell =>
  typeof cell === 'string' && FORMULA_START.test(cell) && !/^-\d/.test(cell) ? `'${cell}` : cell;

/** Waits while the stream holds more than it wants, so that a slow client holds the producer back. */
const drained = (stream: PassThrough): Promise<void> =>
  stream.writableNeedDrain
    ? new Promise((resolve) => stream.once('drain', () => resolve()))
    : Promise.resolve();

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const SHEET_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

// Characters XML 1.0 cannot hold at all are left out; the five it reserves are escaped.
const NOT_PLAIN = /[&<>"\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;
const escapeXml = (text: string) =>
  // Most cells hold nothing to escape; testing first spares them two copies each.
  NOT_PLAIN.test(text)
    ? text
        .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
        .replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
    : text;

function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

const columnNames = Array.from({ length: 64 }, (_, i) => columnName(i));

/** One row of a sheet: numbers as numbers, texts inline (no shared-string table to hold in memory). */
function xlsxRow(rowNumber: number, cells: Cell[], style: number): string {
  const s = style ? ` s="${style}"` : '';
  let xml = `<row r="${rowNumber}">`;
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i];
    if (cell === null || cell === '') continue;
    const ref = (columnNames[i] ?? columnName(i)) + rowNumber;
    xml +=
      typeof cell === 'number'
        ? `<c r="${ref}"${s}><v>${cell}</v></c>`
        : `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${escapeXml(cell)}</t></is></c>`;
  }
  return `${xml}</row>`;
}

/** The parts of a workbook of one sheet besides the sheet itself; style 1 is bold, for the header row. */
function xlsxParts(sheetName: string): [string, string][] {
  const name = escapeXml(sheetName);
  return [
    [
      '[Content_Types].xml',
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${XML_HEAD}<workbook xmlns="${SHEET_NS}" xmlns:r="${REL_NS}"><sheets><sheet name="${name}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL_NS}/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'xl/styles.xml',
      `${XML_HEAD}<styleSheet xmlns="${SHEET_NS}"><fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border/></borders><cellStyleXfs count="1"><xf/></cellStyleXfs><cellXfs count="2"><xf/><xf fontId="1" applyFont="1"/></cellXfs></styleSheet>`,
    ],
  ];
}

async function* sheetXml(headers: string[], chunks: AsyncIterable<Cell[][]>): AsyncGenerator<string> {
  let rowNumber = 1;
  yield `${XML_HEAD}<worksheet xmlns="${SHEET_NS}"><sheetData>${xlsxRow(rowNumber++, headers, 1)}`;
  for await (const rows of chunks) yield rows.map((row) => xlsxRow(rowNumber++, row.map(asText), 0)).join('');
  yield '</sheetData></worksheet>';
}

/**
 * A zip archive written entry by entry as its texts come, each deflated by zlib on its way out; sizes and checksums
 * follow each entry's data, so nothing is held back to be measured first.
 */
class ZipWriter {
  private offset = 0;
  private readonly input = Buffer.allocUnsafe(1024 * 1024);
  private readonly entries: {
    name: Buffer;
    crc: number;
    compressed: number;
    size: number;
    offset: number;
  }[] = [];

  constructor(private readonly out: PassThrough) {}

  private write(bytes: Buffer): void {
    this.offset += bytes.length;
    this.out.write(bytes);
  }

  async file(path: string, texts: Iterable<string> | AsyncIterable<string>): Promise<void> {
    const name = Buffer.from(path);
    const offset = this.offset;
    const header = Buffer.alloc(30);
    header.writeUInt32LE(0x04034b50, 0);
    header.writeUInt16LE(20, 4);
    // Sizes in a descriptor after the data; names in UTF-8.
    header.writeUInt16LE(0x0808, 6);
    header.writeUInt16LE(8, 8);
    header.writeUInt16LE(name.length, 26);
    this.write(header);
    this.write(name);
    const deflate = zlib.createDeflateRaw({ level: 6 });
    let compressed = 0;
    deflate.on('data', (chunk: Buffer) => {
      compressed += chunk.length;
      this.write(chunk);
    });
    const ended = once(deflate, 'end');
    let crc = 0;
    let size = 0;
    for await (const text of texts) {
      if (this.out.destroyed) return;
      // One buffer reused for every text: the bytes of a sheet never pile up outside the heap waiting for a collection.
      const bytes =
        Buffer.byteLength(text) <= this.input.length
          ? this.input.subarray(0, this.input.write(text))
          : Buffer.from(text);
      crc = zlib.crc32(bytes, crc);
      size += bytes.length;
      await new Promise<void>((resolve, reject) =>
        deflate.write(bytes, (err) => (err ? reject(err) : resolve())),
      );
      await drained(this.out);
    }
    deflate.end();
    await ended;
    const descriptor = Buffer.alloc(16);
    descriptor.writeUInt32LE(0x08074b50, 0);
    descriptor.writeUInt32LE(crc, 4);
    descriptor.writeUInt32LE(compressed, 8);
    descriptor.writeUInt32LE(size, 12);
    this.write(descriptor);
    this.entries.push({ name, crc, compressed, size, offset });
  }

  end(): void {
    const start = this.offset;
    for (const e of this.entries) {
      const record = Buffer.alloc(46);
      record.writeUInt32LE(0x02014b50, 0);
      record.writeUInt16LE(20, 4);
      record.writeUInt16LE(20, 6);
      record.writeUInt16LE(0x0808, 8);
      record.writeUInt16LE(8, 10);
      record.writeUInt32LE(e.crc, 16);
      record.writeUInt32LE(e.compressed, 20);
      record.writeUInt32LE(e.size, 24);
      record.writeUInt16LE(e.name.length, 28);
      record.writeUInt32LE(e.offset, 42);
      this.write(record);
      this.write(e.name);
    }
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    end.writeUInt16LE(this.entries.length, 8);
    end.writeUInt16LE(this.entries.length, 10);
    end.writeUInt32LE(this.offset - start, 12);
    end.writeUInt32LE(start, 16);
    this.out.write(end);
    this.out.end();
  }
}

/**
 * A sheet written as it is read: a header row, then the rows of each chunk in order. Only a chunk at a time is in
 * memory, whatever the number of rows. XLSX goes through a zip of our own over zlib, which waits for a slow reader
 * like the rest (exceljs's streaming writer queues its zip unbounded: about 230 MB
 * for 50,000 rows).
 */
export function streamSheet(
  format: SheetFormat,
  sheetName: string,
  headers: string[],
  chunks: AsyncIterable<Cell[][]>,
): Readable {
  const out = new PassThrough();
  const fail = (err: unknown) => out.destroy(err as Error);
  if (format === 'csv') {
    (async () => {
      // A byte-order mark tells spreadsheet programs the file is UTF-8.
      out.write(`\ufeff${Papa.unparse([headers])}\r\n`);
      for await (const rows of chunks) {
        if (out.destroyed) return;
        out.write(
          `${Papa.unparse(
            rows.map((r) => r.map(asText)),
            { newline: '\r\n' },
          )}\r\n`,
        );
        await drained(out);
      }
      out.end();
    })().catch(fail);
    return out;
  }
  (async () => {
    const zip = new ZipWriter(out);
    for (const [name, text] of xlsxParts(sheetName)) await zip.file(name, [text]);
    await zip.file('xl/worksheets/sheet1.xml', sheetXml(headers, chunks));
    zip.end();
  })().catch(fail);
  return out;
}
