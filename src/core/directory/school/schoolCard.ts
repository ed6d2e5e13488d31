// What a school card shows, worked out from one school summary as the directory API sends it.
// Any field may be missing or null; nothing here throws on such a record.
import { pick } from '@/core/app/language';
import { byLang, calendarDate, pictureAddress, text } from '@/core/services/answers';
import { CARD_TEXTS, SCHOOL_ICON } from './texts';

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
  const line = (key: CardLine['key'], value: string): CardLine => ({ key, label: pick(CARD_TEXTS[key], lang), value });
  return {
    name: byLang(lang, s.NAME_ENG, s.NAME_AR) || '-',
    thumbnail: pictureAddress(s.ImageThumbURL) || SCHOOL_ICON,
    lines: [
      line('rating', byLang(lang, s.OverallPerformanceEn, s.OverallPerformanceAr)),
      line('curriculum', byLang(lang, s.CurriculumEn, s.CurriculumAr)),
      line('location', byLang(lang, s.AreaEn, s.AreaAr)),
      line('established', calendarDate(s.EstablishedOn)),
      line('students', text(s.StudentCount)),
    ],
  };
}
