// Readers of what arrives from outside the page: back-end answers and route queries. Any field
// may be missing, null, of another type or hostile; nothing here throws, and each reader has one
// rule, used by every screen (one table of cases in answers.test.ts).

/** A value as display text: a text trimmed, a finite number as written; anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The one of two fields that matches the language: `byLang(lang, r.NameEn, r.NameAr)`. */
export const byLang = (lang: unknown, en: unknown, ar: unknown): string => text(lang ? ar : en);

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list answer: its records; anything that is not a list counts as an empty one. */
export function asList<T extends object>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];
}

/** A one-record answer: the record, or the first entry of a list; anything else is none. */
export function asRecord<T extends object>(body: unknown): T | null {
  const first: unknown = Array.isArray(body) ? body[0] : body;
  return isRecord(first) ? (first as T) : null;
}

/** An answer asked for exactly one record: that record; a list (even of one) or anything else is none. */
export function asOnlyRecord<T extends object>(body: unknown): T | null {
  return isRecord(body) ? (body as T) : null;
}

/**
 * The one record of an answer for the institution `id`, or null: a list (where one record is
 * asked for), a record without an id or of another institution, or one without a name in either
 * language is no record, so nothing of another institution is shown or stored as a favourite.
 */
export function asOwnRecord<T extends { EducationCenterID?: unknown; NAME_ENG?: unknown; NAME_AR?: unknown }>(body: unknown, id: string): T | null {
  const record = asOnlyRecord<T>(body);
  if (!record) return null;
  const own = text(record.EducationCenterID);
  if (own === '' || own !== id.trim()) return null;
  return text(record.NAME_ENG) === '' && text(record.NAME_AR) === '' ? null : record;
}

/** An answer that may be a list or one record (a search for one id): always a list. */
export function asRecords<T extends object>(body: unknown): T[] {
  return Array.isArray(body) ? asList<T>(body) : isRecord(body) ? [body as T] : [];
}

/** A route query value as one text: the first of repeated keys; "" for none. */
export function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  return typeof first === 'number' && Number.isFinite(first) ? String(first) : '';
}

/** A whole route query as texts, in its own key order. */
export function queryTexts(query: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) texts[key] = queryText(value);
  return texts;
}

/** A tab number from a route, a button or the host ("2" or 2); `fallback` when there is none. */
export function tabKey(value: unknown, fallback = '0'): string {
  return queryText(value) || fallback;
}

// Colours go into styles and the chart: only plain colour notations pass.
const COLOUR = /^(#[\da-f]{3,4}|#[\da-f]{6}|#[\da-f]{8}|[a-z]{3,20}|(rgb|hsl)a?\([\d\s.,%/deg]+\))$/i;

/** A back-end colour that is safe in a style, or "". */
export function safeColour(value: unknown): string {
  const colour = text(value);
  return COLOUR.test(colour) ? colour : '';
}

/** A picture address the page may load: http(s) or a relative path; "" for anything else. */
export function pictureAddress(value: unknown): string {
  const address = text(value);
  if (!address) return '';
  if (/^https?:\/\//i.test(address)) return address;
  // Any other scheme (javascript:, data:, file:) or a protocol-relative address is refused.
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return '';
  return address;
}

/** An address a tap may open outside the app: an absolute http(s) address; "" for anything else. */
export function webAddress(value: unknown): string {
  const address = text(value);
  return /^https?:\/\/[^\s/]/i.test(address) ? address : '';
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');
const validDay = (y: number, m: number, d: number) => m >= 1 && m <= 12 && d >= 1 && d <= new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * "MM/dd/yyyy" from ISO text ("2005-03-14", "2005-03-14T00:00:00", with or without an offset)
 * or the "/Date(ms)/" form (also with an offset). Such dates are calendar dates, so ISO text
 * keeps the digits it was written with and milliseconds are read in UTC (at their offset): the
 * phone's time zone must not move the date by a day. Anything else gives "".
 */
export function calendarDate(value: unknown): string {
  const raw = text(value);
  const ms = /^\/Date\((-?\d+)(?:([+-])(\d{2})(\d{2}))?\)\/$/.exec(raw);
  if (ms) {
    // The milliseconds are UTC; an offset is the zone the date was written in, so the calendar
    // date is the one at that offset ("/Date(1551902400000+0400)/" is 7 March 2019, not the 6th).
    const offset = ms[2] ? (ms[2] === '-' ? -1 : 1) * (Number(ms[3]) * 60 + Number(ms[4])) * 60_000 : 0;
    const date = new Date(Number(ms[1]) + offset);
    if (Number.isNaN(date.getTime())) return '';
    return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${four(date.getUTCFullYear())}`;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(raw);
  if (!iso) return '';
  const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  return validDay(y, m, d) ? `${iso[2]}/${iso[3]}/${iso[1]}` : '';
}
