import { isPlainObject } from 'es-toolkit/predicate';
import { camelCase, snakeCase } from 'es-toolkit/string';

// es-toolkit's word splitting drops separators and breaks at lower→upper, at the last capital of a
// capital run before a lower-case letter and at letter↔digit changes, which is what the backend expects.
const convertKeys = (value: unknown, convertKey: (key: string) => string): unknown => {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, convertKey));
  if (!isPlainObject(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[convertKey(key)] = convertKeys(item, convertKey);
  }
  return result;
};

export const convertToCamelCase = <T = unknown>(value: unknown): T => convertKeys(value, camelCase) as T;

export const convertToSnakeCase = <T = unknown>(value: unknown): T => convertKeys(value, snakeCase) as T;
