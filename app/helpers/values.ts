/** Undefined or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Whether a field, parameter or id holds something: not undefined, not null, not the empty text. */
export function hasValue<T>(value: T | null | undefined): value is Exclude<T, null | undefined | ''> {
  return value !== undefined && value !== null && value !== '';
}
