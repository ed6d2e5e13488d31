// The new-or-existing choice: the latest start year of the new schools, the options built from
// it, and the filter the search results apply with the choice.
import { fill, type Pair } from '@/core/app/language';
import { text } from '@/core/services/answers';
import type { SchoolSummary } from './schoolCard';
import { SCHOOL_TEXTS } from './texts';

export interface NewSchoolOption {
  display: Pair;
  value: string;
}

export const EXISTING = 'existing';

export const existingOption = (): NewSchoolOption => ({ display: SCHOOL_TEXTS.existingSchools, value: EXISTING });

export const isNewSchool = (flag: unknown) => flag === true || (typeof flag === 'string' && flag.toLowerCase() === 'true');

/**
 * The latest start year among the new schools, as a list of zero or one year text. Years compare
 * by character codes, so "2018-2019" comes before "2017-2018". A new school without a start year
 * offers no year.
 */
export function latestNewSchoolYears(schools: readonly SchoolSummary[]): string[] {
  // One pass keeping the greatest: the answer holds thousands of schools.
  let latest = '';
  for (const school of schools) {
    if (!school || !isNewSchool(school.NewSchool)) continue;
    const year = text(school.StartAcademicYear);
    if (year > latest) latest = year;
  }
  return latest ? [latest] : [];
}

export function newSchoolOptions(years: readonly string[]): NewSchoolOption[] {
  return [
    existingOption(),
    ...years.map((year) => ({ display: fill(SCHOOL_TEXTS.newSchools, { year }), value: year })),
  ];
}

/**
 * Narrows a search answer by the new-school choice: "existing" keeps every school that does not
 * start in an offered new-school year (new schools of earlier years included); a year keeps the
 * schools starting in it; no choice keeps all. Years compare as text, so 2018 equals "2018".
 */
export function newSchoolFilter(
  schools: readonly SchoolSummary[],
  filterValue: string | undefined,
  yearsAvailable: readonly string[],
): SchoolSummary[] {
  const choice = filterValue ?? '';
  const year = (s: SchoolSummary) => text(s?.StartAcademicYear);
  if (choice === EXISTING) return schools.filter((s) => !yearsAvailable.includes(year(s)) || year(s) === '');
  if (choice) return schools.filter((s) => year(s) === choice);
  return [...schools];
}
