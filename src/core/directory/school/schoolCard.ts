// What a school card shows, worked out from one school summary as the directory API sends it.
// Any field may be missing or null; nothing here throws on such a record.
import { CARD_TEXTS, SCHOOL_ICON, pick } from './texts';

/** One record of the school list (fields the screens use; the API sends more). */
export interface SchoolSummary {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  OverallPerformanceEn?: unknown;
  OverallPerformanceAr?: unknown;
  CurriculumEn?: unknown;
  CurriculumAr?: unknown;
  AreaEn?: unknown;
  AreaAr?: unknown;
  EstablishedOn?: unknown;
  StudentCount?: unknown;
  ImageThumbURL?: unknown;
  ImageMEdSmallURL?: unknown;
  NewSchool?: unknown;
  StartAcademicYear?: unknown;
}

/** A back-end value as display text: null, undefined and objects show as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');
const validDay = (y: number, m: number, d: number) => m >= 1 && m <= 12 && d >= 1 && d <= new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * "MM/dd/yyyy" from ISO text ("2005-03-14", "2005-03-14T00:00:00", with or without an offset)
 * or the "/Date(ms)/" form. An establishment date is a calendar date, so ISO text keeps the
 * digits it was written with and milliseconds are read in UTC: the phone's time zone must not
 * move the date by a day. Anything else gives "".
 */
export function formatEstablished(value: unknown): string {
  const raw = text(value).trim();
  const ms = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(raw);
  if (ms) {
    const date = new Date(Number(ms[1]));
    if (Number.isNaN(date.getTime())) return '';
    return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${four(date.getUTCFullYear())}`;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(raw);
  if (!iso) return '';
  const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  return validDay(y, m, d) ? `${iso[2]}/${iso[3]}/${iso[1]}` : '';
}

/** A picture address the page may load: http(s) or a relative path; "" for anything else. */
export function pictureAddress(value: unknown): string {
  const address = text(value).trim();
  if (!address) return '';
  if (/^https?:\/\//i.test(address)) return address;
  // Any other scheme (javascript:, data:, file:) or a protocol-relative address is refused.
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return '';
  return address;
}

export interface CardLine {
  key: keyof typeof CARD_TEXTS;
  label: string;
  value: string;
}

export interface SchoolCardView {
  name: string;
  thumbnail: string;
  lines: CardLine[];
}

export function schoolCard(school: SchoolSummary | null | undefined, lang: number): SchoolCardView {
  const s = school ?? {};
  const ar = Boolean(lang);
  const line = (key: CardLine['key'], value: string): CardLine => ({ key, label: pick(CARD_TEXTS[key], lang), value });
  const name = text(ar ? s.NAME_AR : s.NAME_ENG).trim();
  return {
    name: name || '-',
    thumbnail: pictureAddress(s.ImageThumbURL) || SCHOOL_ICON,
    lines: [
      line('rating', text(ar ? s.OverallPerformanceAr : s.OverallPerformanceEn)),
      line('curriculum', text(ar ? s.CurriculumAr : s.CurriculumEn)),
      line('location', text(ar ? s.AreaAr : s.AreaEn)),
      line('established', formatEstablished(s.EstablishedOn)),
      line('students', text(s.StudentCount)),
    ],
  };
}
