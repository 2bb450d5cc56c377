import type { OcrBox } from '../src/recognizer.ts';

const compact = (text: string) => text.replace(/\s+/g, '');

/** Splits the service's boxes, in reading order, into lines: a line ends where the next box starts back at the left. */
export function serviceLines(boxes: OcrBox[]): string[] {
  const lines: string[][] = [];
  let lastRight = Infinity;
  for (const box of boxes) {
    const xs = box.poly.map(([x]) => x);
    const left = Math.min(...xs);
    if (left < lastRight - 4 || lines.length === 0) lines.push([]);
    lines[lines.length - 1].push(box.text);
    lastRight = Math.max(...xs);
  }
  return lines.map((words) => words.join(''));
}

/** The lines of the tesseract program's TSV output, words joined. */
export function tsvLines(tsv: string): string[] {
  const lines = new Map<string, string[]>();
  for (const row of tsv.split('\n').slice(1)) {
    const cells = row.split('\t');
    if (cells.length < 12 || cells[0] !== '5') continue;
    const text = cells[11].trim();
    if (!text) continue;
    const key = `${cells[2]}.${cells[3]}.${cells[4]}`;
    lines.set(key, [...(lines.get(key) ?? []), text]);
  }
  return [...lines.values()].map((words) => words.join(''));
}

/** Read exactly: some line, joined without spaces, holds the part number without spaces. */
export function holdsPartNumber(lines: string[], partNumber: string): boolean {
  const wanted = compact(partNumber);
  return lines.some((line) => compact(line).includes(wanted));
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
