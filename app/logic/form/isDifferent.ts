type AnyRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBare(value: unknown) {
  return (
    value === undefined ||
    value === null ||
    (Array.isArray(value) && value.length === 0) ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

// A record or list that holds nothing but absent values and other hollow records or lists.
function isHollow(value: unknown): boolean {
  if (Array.isArray(value)) return value.every((item) => item === undefined || isHollow(item));
  if (isRecord(value)) return Object.values(value).every((item) => item === undefined || isHollow(item));
  return false;
}

function isEmptyLike(value: unknown) {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function pick(value: unknown, keys: readonly string[]): AnyRecord {
  const source = isRecord(value) ? value : {};
  const picked: AnyRecord = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(source, key)) picked[key] = source[key];
  }
  return picked;
}

function isAbsentOrHollow(value: unknown) {
  return value === undefined || isHollow(value);
}

/**
 * Whether the form values `b` differ from `a` in a way a user would notice: an empty text equals an absent
 * value, empty records and lists equal nothing, and fields only `a` has are ignored.
 */
export function isDifferent(a: unknown, b: unknown, keys?: readonly string[]): boolean {
  if (keys && keys.length > 0) {
    a = pick(a, keys);
    b = pick(b, keys);
  }
  if (isBare(a) && isBare(b)) return false;
  if (isHollow(a) && isHollow(b)) return false;

  if (Array.isArray(b)) {
    if (!Array.isArray(a) || a.length !== b.length) return true;
    return b.some((item, index) => isDifferent(a[index], item));
  }

  if (!isRecord(b)) {
    if (isEmptyLike(a) && isEmptyLike(b)) return false;
    return !(typeof a === typeof b && a === b);
  }

  if (!isRecord(a)) return true;

  for (const key of Object.keys(b)) {
    const before = a[key];
    const after = b[key];
    if (isAbsentOrHollow(before) && isAbsentOrHollow(after)) continue;
    if (isDifferent(before, after)) return true;
  }
  return false;
}
