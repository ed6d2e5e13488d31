// What a university card shows, worked out from one university summary, and the card's tap.
import type { AppContext } from '@/core/app/context';
import { pictureAddress, text } from '@/core/services/answers';
import { pick } from '@/core/app/language';
import { idText } from '../filter/listFilter';
import { HEP_TEXTS, UNIVERSITY_ICON } from './texts';
import { withOpenedName } from '../openedName';

/** One record of "HEPShort" and "HEPSearch" (the fields the cards use). */
export interface UniversitySummary {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  Country?: unknown;
  CountryAr?: unknown;
  ImageThumbURL?: unknown;
}

export interface CardView {
  name: string;
  thumbnail: string;
  lines: Array<{ key: string; label: string; value: string }>;
}

/**
 * Cards for a screen's items, one view per item for the screen's life: a card list that grows
 * by revealing more keeps the views it had, so the windowed list keeps its measured heights.
 */
export function cardViews<T extends object>(make: (item: T) => CardView): (items: readonly T[]) => CardView[] {
  const made = new WeakMap<T, CardView>();
  return (items) =>
    items.map((item) => {
      let view = made.get(item);
      if (!view) made.set(item, (view = make(item)));
      return view;
    });
}

export function universityCard(u: UniversitySummary | null | undefined, lang: number): CardView {
  const s = u ?? {};
  const ar = Boolean(lang);
  return {
    name: text(ar ? s.NAME_AR : s.NAME_ENG).trim() || '-',
    thumbnail: pictureAddress(s.ImageThumbURL) || UNIVERSITY_ICON,
    lines: [{ key: 'country', label: pick(HEP_TEXTS.homeCountry, lang), value: text(ar ? s.CountryAr : s.Country) }],
  };
}

/** A card's tap opens the profile on its first tab. */
export function universityTaps(app: AppContext) {
  return {
    openProfile(university: UniversitySummary): void {
      const id = idText(university?.EducationCenterID);
      if (!id) return;
      void app.router.push({ path: app.root.langPath('/directory/hep/profile'), query: { EducationCenterID: id, tab: '0' }, state: withOpenedName(university.NAME_ENG, university.NAME_AR) });
    },
  };
}
