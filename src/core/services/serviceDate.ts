// The mobile web service writes dates as text: six fixed characters ("/Date(") and then the
// milliseconds since the Unix epoch, optionally signed; whatever follows the digits (an offset,
// ")/") is ignored. A text without that prefix is not a service date: read blindly from its
// seventh character, "2018-06-12" would show as a day in 1970. Dates are shown as "MM/dd/yyyy" in the device's time zone, Western digits in
// both languages.

/** What a present date field gives when it is not in the service form: nothing is shown. */
const UNREADABLE = '';

const PREFIX = '/Date(';

/** The point in time of a service date, or null when the text is not in the service form. */
export function convertDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !value.startsWith(PREFIX)) return null;
  const m = /^[+-]?\d+/.exec(value.slice(6));
  if (!m) return null;
  const date = new Date(Number(m[0]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" in the device's time zone. */
export function formatDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * A service date as shown: `missing` for an absent field (undefined or null), nothing for text
 * that is not a service date, otherwise "MM/dd/yyyy".
 */
export function showServiceDate(value: unknown, missing: string): string {
  if (value === undefined || value === null) return missing;
  const date = convertDate(value);
  return date ? formatDate(date) : UNREADABLE;
}

/** A day of the device's calendar as "yyyy-MM-dd" (the service's filter form); empty for none. */
export function dayText(day: Date | null | undefined): string {
  if (!day || Number.isNaN(day.getTime())) return '';
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The picker's "yyyy-MM-dd" as that day of the device's calendar (not UTC midnight); null for none. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Years below 100 would otherwise be taken as 19xx.
  day.setFullYear(Number(m[1]));
  return day.getMonth() === Number(m[2]) - 1 ? day : null;
}
