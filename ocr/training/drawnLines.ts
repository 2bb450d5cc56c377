import type { DrawnLine } from '../bench/labelSet.ts';

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/**
 * The drawn text a cut line shows: of all runs of whole words of the label's lines, the one nearest
 * its reading (the detector may split a line at a wide gap); none when even that one is far off, so
 * that a cut the recogniser misread badly never teaches a wrong text.
 */
export function matchLine(reading: string, lines: DrawnLine[]): DrawnLine | undefined {
  let best: (DrawnLine & { distance: number }) | undefined;
  for (const line of lines) {
    const words = line.text.split(' ');
    for (let from = 0; from < words.length; from++)
      for (let to = from + 1; to <= words.length; to++) {
        const text = words.slice(from, to).join(' ');
        const distance = editDistance(reading.trim(), text);
        if (!best || distance < best.distance || (distance === best.distance && text.length > best.text.length))
          best = { text, family: line.family, distance };
      }
  }
  return best && best.distance <= Math.max(1, 0.25 * best.text.length) ? { text: best.text, family: best.family } : undefined;
}
