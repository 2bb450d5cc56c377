const compact = (text: string) => text.replace(/\s+/g, '');

/** Read: every text answered, joined without spaces, holds the part number without spaces. */
export function holdsPartNumber(texts: string[], partNumber: string): boolean {
  return compact(texts.join('')).includes(compact(partNumber));
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
