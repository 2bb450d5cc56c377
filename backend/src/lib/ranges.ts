import { badRequest, unprocessable } from './errors.ts';
import { isCalendarDate, localDateRange, type InstantRange } from './dates.ts';

/** A request's inclusive "YYYY-MM-DD" range as stored-time bounds; refuses impossible or inverted dates. */
export function requestRange(start: string | undefined, end: string | undefined, zone: string): InstantRange {
  for (const [field, value] of [['start_date', start], ['end_date', end]] as const) {
    if (value !== undefined && !isCalendarDate(value)) throw badRequest(`${field} is not a calendar date.`, { [field]: [`${field} is not a calendar date.`] });
  }
  if (start && end && start > end) throw unprocessable({ start_date: ['start_date must not be after end_date.'] });
  return localDateRange(start, end, zone);
}
