// The school record of "SchoolSearch" for one school, its name, and the readability of the
// colours its ratings come in.
import { asOwnRecord, byLang } from '@/core/services/answers';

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

/** The one school record of an answer for the school `id`, or null (see `asOwnRecord`). */
export const oneSchool = (body: unknown, id: string): SchoolRecord | null => asOwnRecord<SchoolRecord>(body, id);

export function schoolName(school: SchoolRecord | null | undefined, lang: number): string {
  return byLang(lang, school?.NAME_ENG, school?.NAME_AR);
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
