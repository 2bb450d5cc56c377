import { DateFormat } from '@/constants/dates';
import { datetime } from '@/helpers/dates';

/** A creation time as the edit form shows it ("15 Mar, 2025"), or "" when it holds no date with a year. */
export function formatCreationDate(value: unknown): string {
  if (typeof value !== 'string' || !/\d{4}/.test(value)) return '';
  const date = datetime(value);
  return date.isValid() ? date.format(DateFormat.CreationDate) : '';
}
