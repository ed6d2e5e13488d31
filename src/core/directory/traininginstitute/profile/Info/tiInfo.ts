// The General Information tab's two sections, worked out from the institute record. Any field
// may be missing or null; nothing here throws on such a record.
import { pick } from '@/core/app/language';
import { calendarDate, text } from '@/core/services/answers';
import { TI_INFO_ROWS, TI_PROFILE_TEXTS } from '../../texts';

export interface InstituteRecord {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  AreaEn?: unknown;
  AreaAr?: unknown;
  PERMIT_NO?: unknown;
  LIC_EXPIRY_DATE?: unknown;
  WEB_ADDRESS?: unknown;
  TELEPHONE?: unknown;
  EMAIL?: unknown;
  FAX?: unknown;
  POBOX?: unknown;
  ADDRESS?: unknown;
  ADDRESSAR?: unknown;
  Lat?: unknown;
  long?: unknown;
}

/**
 * The permit's expiry as "MM/dd/yyyy". The API sends ISO text ("2019-03-07T00:00:00") or the
 * "/Date(ms)/" form; the date is a calendar date, so the phone's time zone never moves it. A
 * value that is no date (null, "", "soon", "2019-02-30") shows a dash rather than a made-up date.
 */
export function permitDate(value: unknown): string {
  return calendarDate(value) || '-';
}

export type InfoKey = keyof typeof TI_INFO_ROWS;
export type InfoTap = 'website' | 'telephone' | 'email';

export interface InfoRow {
  key: InfoKey;
  caption: string;
  /** The value, or "-" when there is none. */
  value: string;
  /** The contact rows' accessible label: their word, a space and the value. */
  label?: string;
  tap?: InfoTap;
}

export interface InfoSection {
  heading: string;
  rows: InfoRow[];
}

const TAPS: Partial<Record<InfoKey, InfoTap>> = { website: 'website', phone: 'telephone', email: 'email' };

export function infoSections(institute: InstituteRecord | null, lang: number): InfoSection[] {
  const t = institute ?? {};
  const ar = Boolean(lang);
  const area = text(ar ? t.AreaAr : t.AreaEn);
  const values: Record<InfoKey, string> = {
    category: pick(TI_PROFILE_TEXTS.categoryValue, lang),
    location: area,
    permit: text(t.PERMIT_NO),
    validUntil: institute ? permitDate(t.LIC_EXPIRY_DATE) : '',
    website: text(t.WEB_ADDRESS),
    phone: text(t.TELEPHONE),
    email: text(t.EMAIL),
    fax: text(t.FAX),
    pobox: text(t.POBOX),
    address: text(ar ? t.ADDRESSAR : t.ADDRESS),
    // The street row shows the area too, as the system always has.
    street: area,
    area,
  };
  const row = (key: InfoKey): InfoRow => {
    const spec: { caption: readonly [string, string]; word?: readonly [string, string] } = TI_INFO_ROWS[key];
    const value = values[key] || '-';
    return { key, caption: pick(spec.caption, lang), value, label: spec.word ? `${pick(spec.word, lang)} ${value}` : undefined, tap: TAPS[key] };
  };
  return [
    { heading: pick(TI_PROFILE_TEXTS.general, lang), rows: (['category', 'location', 'permit', 'validUntil'] as const).map(row) },
    { heading: pick(TI_PROFILE_TEXTS.contacts, lang), rows: (['website', 'phone', 'email', 'fax', 'pobox', 'address', 'street', 'area'] as const).map(row) },
  ];
}
