// The Programs tab's degree sections, worked out from the "HEP_ProgramGroup" answer. Levels that
// are missing or not lists count as empty; entries that are not records are dropped.
import { pick } from '@/core/app/language';
import { asList, text } from '@/core/services/answers';
import { HEP_PROFILE_TEXTS } from '../../texts';

interface Program {
  FullProgramEn?: unknown;
  FullProgramAr?: unknown;
  LengthofProgramNoOfYears?: unknown;
}
interface Specialization {
  Specilization_En?: unknown;
  Specilization_Ar?: unknown;
  Programs?: unknown;
}
interface Degree {
  Degree_En?: unknown;
  Degree_Ar?: unknown;
  MinFee?: unknown;
  MaxFee?: unknown;
  Specilizations?: unknown;
}

/** "4 Years" / "4 سنوات"; "" when the length is not a number. */
export function getProgramYears(years: unknown, lang: number): string {
  const n = typeof years === 'number' ? years : typeof years === 'string' && years.trim() !== '' ? Number(years) : Number.NaN;
  return Number.isFinite(n) ? `${n}${pick(HEP_PROFILE_TEXTS.years, lang)}` : '';
}

export interface ProgramLine {
  name: string;
  years: string;
}
export interface SpecializationSection {
  name: string;
  programs: ProgramLine[];
}
export interface DegreeSection {
  name: string;
  /** `MinFee`, " - ", `MaxFee`. */
  fees: string;
  specializations: SpecializationSection[];
}

/** The degree sections, in the order received; empty when `Degrees` is missing or empty. */
export function degreeSections(degreeGroup: unknown, lang: number): DegreeSection[] {
  const ar = Boolean(lang);
  const group = degreeGroup && typeof degreeGroup === 'object' && !Array.isArray(degreeGroup) ? (degreeGroup as { Degrees?: unknown }) : {};
  return asList<Degree>(group.Degrees).map((degree) => ({
    name: text(ar ? degree.Degree_Ar : degree.Degree_En),
    fees: `${text(degree.MinFee)} - ${text(degree.MaxFee)}`,
    specializations: asList<Specialization>(degree.Specilizations).map((s) => ({
      name: text(ar ? s.Specilization_Ar : s.Specilization_En),
      programs: asList<Program>(s.Programs).map((p) => ({
        name: text(ar ? p.FullProgramAr : p.FullProgramEn),
        years: getProgramYears(p.LengthofProgramNoOfYears, lang),
      })),
    })),
  }));
}
