// Numbers travel as text in form bodies and form fields; these helpers fix how.

function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  const point = 1 + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Plain decimal digits for whole numbers, the shortest round-tripping decimal otherwise. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return Object.is(value, -0) ? '0' : BigInt(value).toString();
  return expandExponent(String(value));
}

/**
 * Exactly two decimals, the exact stored value rounded to the nearest hundredth with halves up.
 * toFixed switches to exponent notation from 1e21, where every number is whole anyway.
 */
export function twoDecimals(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(2);
  return `${numberText(value)}.00`;
}

/** The text form of a value; lists join their elements' text forms with ",". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (Array.isArray(value)) return value.map(textForm).join(',');
  return String(value);
}

/** Optional sign and digits at the start of the text, after leading spaces ("12abc" gives 12). */
export function readWholeNumber(text: string): number {
  return parseInt(text, 10);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A whole text read as a decimal number; surrounding spaces allowed, the empty text reads as 0. */
export function readDecimal(value: unknown): number {
  if (value === undefined) return NaN;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return decimalPattern.test(trimmed) ? Number(trimmed) : NaN;
  }
  return Number(value);
}
