// The General tab's rows, worked out from the "HEP_AdditionalDetails" record. Any field may be
// missing, null or of the wrong type; nothing here throws on such a record.
import { pick } from '@/core/app/language';
import { text } from '@/core/services/answers';
import { HEP_GENERAL_CAPTIONS, HEP_PROFILE_TEXTS } from '../../texts';

export interface UniversityDetails {
  ESTABLISHED_SINCE?: unknown;
  NUMBER_STUDENTS?: unknown;
  MALE_STUDENTS?: unknown;
  FEMALE_STUDENTS?: unknown;
  FACULTY_FULLTIME?: unknown;
  QUALITY_ASSURACE_En?: unknown;
  QUALITY_ASSURACE_Ar?: unknown;
  HEP_CATEGORY_EN?: unknown;
  HEP_CATEGORY_AR?: unknown;
  GRADUATES_PER_YEAR?: unknown;
}

/** A share as a number: a number or numeric text; anything else (null, "n/a", NaN) is none. */
function share(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * "Male : 60% | Female : 40%" (Arabic "ذكر : 60% | أنثى : 40%") when both shares are there and
 * neither is zero; "" otherwise, which the row shows as a dash.
 */
export function getGenderMix(details: UniversityDetails | null | undefined, lang: number): string {
  const male = share(details?.MALE_STUDENTS);
  const female = share(details?.FEMALE_STUDENTS);
  if (!male || !female) return '';
  return `${pick(HEP_PROFILE_TEXTS.male, lang)}${male}${pick(HEP_PROFILE_TEXTS.female, lang)}${female}%`;
}

export interface GeneralRow {
  key: keyof typeof HEP_GENERAL_CAPTIONS;
  caption: string;
  /** The value, or "-" when there is none. */
  value: string;
}

export function generalRows(details: UniversityDetails, lang: number): GeneralRow[] {
  const ar = Boolean(lang);
  const values: Record<GeneralRow['key'], string> = {
    established: text(details.ESTABLISHED_SINCE),
    students: text(details.NUMBER_STUDENTS),
    genderMix: getGenderMix(details, lang),
    faculty: text(details.FACULTY_FULLTIME),
    qualityAssurance: text(ar ? details.QUALITY_ASSURACE_Ar : details.QUALITY_ASSURACE_En),
    type: text(ar ? details.HEP_CATEGORY_AR : details.HEP_CATEGORY_EN),
    graduates: text(details.GRADUATES_PER_YEAR),
  };
  return (Object.keys(HEP_GENERAL_CAPTIONS) as GeneralRow['key'][]).map((key) => ({
    key,
    caption: pick(HEP_GENERAL_CAPTIONS[key], lang),
    value: values[key] || '-',
  }));
}
