// The filter menu's groups as the filter sheet draws them: header, options with their texts and
// "current" marks, and what a tap does.
import { byLang as inLang, text } from '@/core/services/answers';
import { idText } from './listFilter';

export interface FilterOption {
  key: string;
  label: string;
  current: boolean;
  /** A rating's own colour, drawn as a mark beside its text. */
  colour?: string;
  choose: () => void;
}

export interface FilterGroup<G extends string = string> {
  name: G;
  header: string;
  open: boolean;
  /** A keyword group holds a text field, bound to `field` of the query, instead of options. */
  kind: 'options' | 'field';
  field?: string;
  /** True while the options are still on their way. */
  loading: boolean;
  options: FilterOption[];
}

export interface OptionSource<T> {
  id: (r: T) => unknown;
  label: (r: T) => string;
  chosen: string;
  choose: (r: T) => void;
  colour?: (r: T) => string | undefined;
  /** Leave out entries without a text in the screen's language (instead of showing "-"). */
  skipUnnamed?: boolean;
}

/** Options from a lookup list, in the order received; records without an id cannot be chosen and are left out. */
export function optionsOf<T>(list: readonly T[] | null, source: OptionSource<T>): FilterOption[] {
  const options: FilterOption[] = [];
  (list ?? []).forEach((r, i) => {
    const value = idText(source.id(r));
    const label = source.label(r).trim();
    if (!value || (source.skipUnnamed && !label)) return;
    options.push({ key: `${i}:${value}`, label: label || '-', current: value === source.chosen, colour: source.colour?.(r), choose: () => source.choose(r) });
  });
  return options;
}

/** A lookup's text in the screen's language. */
export const byLang = (lang: number) => (en: unknown, ar: unknown) => inLang(lang, en, ar);

/** A fee range's entry: `RangeFrom`, " - ", `RangeTo`, in both languages. */
export const feeLabel = (f: { RangeFrom?: unknown; RangeTo?: unknown }) => `${text(f.RangeFrom)} - ${text(f.RangeTo)}`;
