import { unzipSync } from 'fflate';

const damaged = 'The XLSX file could not be read: it is damaged or not an Excel workbook.';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The character an entity stands for, given the text after its "&" up to its ";". */
function entity(name: string): string | undefined {
  if (name[0] !== '#') return entities[name];
  const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

/** XML text with its entities, and the workbook's own "_x000D_" escapes of control characters, written out. */
function unescapeXml(text: string): string {
  let plain = text;
  if (text.indexOf('&') >= 0) {
    // A loop rather than a replace with a callback: descriptions full of escaped HTML are common, and this is faster.
    plain = '';
    let from = 0;
    for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
      const end = text.indexOf(';', at);
      const written = end > at && end - at <= 10 ? entity(text.slice(at + 1, end)) : undefined;
      if (written === undefined) continue;
      plain += text.slice(from, at) + written;
      from = end + 1;
    }
    plain += text.slice(from);
  }
  return plain.indexOf('_x') < 0
    ? plain
    : plain.replace(/_x([0-9a-fA-F]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The text of a string item: its plain text, or its rich-text runs joined; phonetic hints left out. Scanned with
 * indexOf: a sheet holds tens of thousands of items.
 */
function itemText(xml: string): string {
  const runs = xml.indexOf('<rPh') < 0 ? xml : xml.replace(/<rPh\b[\s\S]*?<\/rPh>/g, '');
  let text = '';
  for (let at = runs.indexOf('<t'); at >= 0; at = runs.indexOf('<t', at)) {
    const after = runs.charCodeAt(at + 2);
    const end = runs.indexOf('>', at);
    // "<tag" of another name, or an empty "<t/>".
    if ((after !== 62 && after !== 32) || end < 0 || runs.charCodeAt(end - 1) === 47) {
      at += 2;
      continue;
    }
    const close = runs.indexOf('</t>', end);
    if (close < 0) break;
    text += runs.slice(end + 1, close);
    at = close + 4;
  }
  return unescapeXml(text);
}

/** An attribute's value from a tag's attribute text (as ' r="A1" t="s"'). */
function attribute(attributes: string, name: string): string | undefined {
  const at = attributes.indexOf(` ${name}="`);
  if (at < 0) return undefined;
  const start = at + name.length + 3;
  return attributes.slice(start, attributes.indexOf('"', start));
}

/**
 * Calls `visit` with the attribute text and the content (undefined when self-closed) of each <name> element of
 * `xml`, in order; elements of that name are not nested in the parts read here. indexOf rather than a regular
 * expression: a lazy match over a sheet of several megabytes is several times slower.
 */
function eachElement(xml: string, name: string, visit: (attributes: string, content: string | undefined) => void): void {
  const open = `<${name}`;
  const close = `</${name}>`;
  for (let at = xml.indexOf(open); at >= 0; at = xml.indexOf(open, at)) {
    const after = xml.charCodeAt(at + open.length);
    const end = xml.indexOf('>', at);
    if (end < 0) return;
    // Another element whose name starts with this one's.
    if (after !== 62 && after !== 32 && after !== 47 && after !== 9 && after !== 10 && after !== 13) {
      at = end;
      continue;
    }
    if (xml.charCodeAt(end - 1) === 47) {
      visit(xml.slice(at + open.length, end - 1), undefined);
      at = end;
      continue;
    }
    const stop = xml.indexOf(close, end);
    if (stop < 0) return;
    visit(xml.slice(at + open.length, end), xml.slice(end + 1, stop));
    at = stop + close.length;
  }
}

/** The text between <name> and </name> in `xml`, if there. */
function elementText(xml: string, name: string): string | undefined {
  const open = xml.indexOf(`<${name}>`);
  if (open < 0) return undefined;
  const start = open + name.length + 2;
  const close = xml.indexOf(`</${name}>`, start);
  return close < 0 ? undefined : xml.slice(start, close);
}

/** XML with the namespace prefix of its root element taken off every element, so that the scans below see plain names. */
function withoutPrefix(xml: string): string {
  const prefix = /<(\w+):\w+[\s>]/.exec(xml.slice(0, 2000).replace(/<\?[^>]*>/, ''))?.[1];
  return prefix ? xml.split(`<${prefix}:`).join('<').split(`</${prefix}:`).join('</') : xml;
}

/** The column index (A = 0) of a cell reference such as "AB12". */
function columnOf(reference: string): number {
  let column = 0;
  for (let i = 0; i < reference.length; i++) {
    const code = reference.charCodeAt(i);
    if (code < 65 || code > 90) break;
    column = column * 26 + code - 64;
  }
  return column - 1;
}

/** A relative part name resolved against the folder of the part that names it ("/xl/x.xml" stays as given). */
const resolvePart = (folder: string, target: string) => {
  const parts = (target.startsWith('/') ? target.slice(1) : `${folder}${target}`).split('/');
  const out: string[] = [];
  for (const p of parts) if (p === '..') out.pop();
  else if (p !== '.') out.push(p);
  return out.join('/');
};

/** A relationships part as id → its type and the part name it points at. */
function relations(xml: string, folder: string): Map<string, { type: string; part: string }> {
  const found = new Map<string, { type: string; part: string }>();
  for (const [, attributes] of withoutPrefix(xml).matchAll(/<Relationship\b([^>]*)>/g)) {
    const id = attribute(attributes, 'Id');
    const target = attribute(attributes, 'Target');
    if (id && target) found.set(id, { type: attribute(attributes, 'Type') ?? '', part: resolvePart(folder, unescapeXml(target)) });
  }
  return found;
}

/** A cell's text by its type: a shared string, an inline string, a boolean, a number as written, or a text. */
function cellText(type: string | undefined, content: string, shared: string[]): string | undefined {
  if (type === 'inlineStr') return itemText(elementText(content, 'is') ?? '');
  const value = elementText(content, 'v');
  if (value === undefined) return undefined;
  if (type === 's') return shared[Number(value)] ?? '';
  if (type === 'b') return value.trim() === '1' ? 'TRUE' : 'FALSE';
  if (type === 'str' || type === 'e' || type === 'd' || value.trim() === '' || Number.isNaN(Number(value))) return unescapeXml(value);
  return String(Number(value));
}

/**
 * The cells of an XLSX workbook's first sheet (in the workbook's order), row by row, as texts: shared, inline and
 * rich-text strings, numbers as written, booleans as TRUE and FALSE; gaps left by skipped cells and rows are empty
 * texts. Only the parts needed are unpacked, and the sheet is scanned rather than parsed into a tree: a 5,000-row
 * file opens in a fraction of the time a general reader takes.
 */
export function readXlsx(bytes: Uint8Array): string[][] {
  const decoder = new TextDecoder('utf-8');
  const part = (name: string): string | undefined => {
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(bytes, { filter: (file) => file.name === name });
    } catch {
      throw new Error(damaged);
    }
    return files[name] && withoutPrefix(decoder.decode(files[name]));
  };
  const folderOf = (name: string) => name.slice(0, name.lastIndexOf('/') + 1);
  const relationsOf = (name: string) => {
    const xml = part(`${folderOf(name)}_rels/${name.slice(name.lastIndexOf('/') + 1)}.rels`);
    return xml ? relations(xml, folderOf(name)) : new Map<string, { type: string; part: string }>();
  };

  const workbookName = [...relationsOf('').values()].find((r) => r.type.endsWith('/officeDocument'))?.part;
  const workbook = workbookName && part(workbookName);
  if (!workbookName || !workbook) throw new Error(damaged);
  const workbookRelations = relationsOf(workbookName);
  const firstSheet = /<sheet\b([^>]*)>/.exec(workbook)?.[1];
  const sheetId = firstSheet && /\s\w+:id="([^"]*)"/.exec(firstSheet)?.[1];
  const sheetName = sheetId ? workbookRelations.get(sheetId)?.part : undefined;
  const sheet = sheetName && part(sheetName);
  if (!sheet) throw new Error(damaged);

  const stringsName = [...workbookRelations.values()].find((r) => r.type.endsWith('/sharedStrings'))?.part;
  const stringsXml = stringsName ? part(stringsName) : undefined;
  const shared: string[] = [];
  if (stringsXml) eachElement(stringsXml, 'si', (_, content) => shared.push(content ? itemText(content) : ''));

  const rows: string[][] = [];
  let rowIndex = -1;
  eachElement(sheet, 'row', (rowAttributes, rowContent) => {
    const number = Number(attribute(rowAttributes, 'r'));
    rowIndex = number > 0 ? number - 1 : rowIndex + 1;
    const cells: string[] = [];
    let column = -1;
    if (rowContent) {
      eachElement(rowContent, 'c', (attributes, content) => {
        const reference = attribute(attributes, 'r');
        column = reference ? columnOf(reference) : column + 1;
        const text = content && column >= 0 ? cellText(attribute(attributes, 't'), content, shared) : undefined;
        if (text === undefined) return;
        while (cells.length < column) cells.push('');
        cells[column] = text;
      });
    }
    while (rows.length < rowIndex) rows.push([]);
    rows[rowIndex] = cells;
  });
  return rows;
}
