// The school record of "SchoolSearch" for one school, and the small readers that turn its
// loosely typed fields into text without ever throwing on odd answers.

export interface SchoolRecord {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  Lat?: unknown;
  long?: unknown;
  TELEPHONE?: unknown;
  FAX?: unknown;
  EMAIL?: unknown;
  WEB_ADDRESS?: unknown;
  InspectionReportPDFId?: unknown;
  InspectionReportPDFIdAr?: unknown;
  SchoolID?: unknown;
  Inspection_TRX_ID?: unknown;
}

/** A field as display text: numbers and texts as they are, anything else (null, objects) as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The one record of an answer; anything that is not a record counts as none. */
export function asRecord<T extends object>(body: unknown): T | null {
  if (Array.isArray(body)) body = body[0];
  return body && typeof body === 'object' ? (body as T) : null;
}

/** A list answer; anything else counts as an empty list, and non-record entries are dropped. */
export function asList<T extends object>(body: unknown): T[] {
  return Array.isArray(body) ? body.filter((item): item is T => !!item && typeof item === 'object') : [];
}

export function schoolName(school: SchoolRecord | null | undefined, lang: number): string {
  return text(lang ? school?.NAME_AR : school?.NAME_ENG);
}

/** A route query value as one text (vue-router may give a list for repeated keys). */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) value = value[0];
  return value === undefined || value === null ? '' : String(value);
}

// Colours from the back end go into styles and the chart: only plain colour notations pass.
const COLOUR = /^(#[\da-f]{3,4}|#[\da-f]{6}|#[\da-f]{8}|[a-z]{3,20}|(rgb|hsl)a?\([\d\s.,%/deg]+\))$/i;

export function safeColour(value: unknown): string {
  const colour = text(value);
  return COLOUR.test(colour) ? colour : '';
}

/** WCAG contrast of a hex colour against white, or 0 when the colour is not hex. */
export function contrastOnWhite(colour: string): number {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return 0;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05);
}
