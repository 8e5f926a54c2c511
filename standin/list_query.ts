import type { ApiRequest } from './framework';
import { HttpError, queryValue, queryValues } from './framework';

/**
 * The date range, order and page of the back end's list queries, read and
 * checked the same way by every list route.
 */

export function integerParam(
  request: ApiRequest,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const value = queryValue(request, key);
  if (value === undefined || value === null) return fallback;
  if (!/^-?\d+$/.test(value)) throw new HttpError(400, `"${key}" must be a whole number.`);
  const n = Number(value);
  if (n < min || n > max) throw new HttpError(400, `"${key}" must lie between ${min} and ${max}.`);
  return n;
}

const isoDatePattern = /^(\d{4})-(\d\d)-(\d\d)(?:[T ]\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:?\d\d)?)?$/;

/** The calendar day of a date query value ("2025-06-14T00:00:00.000" gives "2025-06-14"), or null. */
export function dayParam(request: ApiRequest, key: string): string | null {
  const value = queryValue(request, key);
  if (value === undefined || value === null || value === '') return null;
  const match = isoDatePattern.exec(value);
  if (!match) throw new HttpError(400, `"${key}" must be an ISO-8601 date.`);
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** Date range (calendar days, both ends included), order and page of a list query. */
export function listQuery(request: ApiRequest, sortable: boolean) {
  const fromDay = dayParam(request, 'fromDate');
  const toDay = dayParam(request, 'toDate');
  const pageNumber = integerParam(request, 'pageNumber', 0, 0, 100_000);
  const pageSize = integerParam(request, 'pageSize', 10, 1, 100);
  let ascending = false;
  if (sortable) {
    const sorts = queryValues(request, 'sortType');
    for (const sort of sorts) {
      if (sort === 'lastUpdateDate.asc') ascending = true;
      else if (sort !== 'lastUpdateDate.desc') throw new HttpError(400, `Unknown "sortType": ${sort}`);
    }
  }
  return { fromDay, toDay, pageNumber, pageSize, ascending };
}

export function page<T>(items: T[], pageNumber: number, pageSize: number): T[] {
  return items.slice(pageNumber * pageSize, pageNumber * pageSize + pageSize);
}
