// What a training-institute card shows, worked out from one institute summary, and the card's tap.
import type { AppContext } from '@/core/app/context';
import { pictureAddress, text } from '@/core/services/answers';
import { pick } from '@/core/app/language';
import { idText } from '../filter/listFilter';
import type { CardView } from '../university/hepCard';
import { TI_ICON, TI_TEXTS } from './texts';
import { withOpenedName } from '../openedName';

/** One record of "TIShort" and "TISearch" (the fields the cards use). */
export interface InstituteSummary {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  AreaEn?: unknown;
  AreaAr?: unknown;
  ImageThumbURL?: unknown;
  ImageMEdSmallURL?: unknown;
}

/** The list shows a name as it comes; the search results show "-" for an empty one. */
export function instituteCard(t: InstituteSummary | null | undefined, lang: number, emptyName: '' | '-'): CardView {
  const s = t ?? {};
  const ar = Boolean(lang);
  return {
    name: text(ar ? s.NAME_AR : s.NAME_ENG).trim() || emptyName,
    thumbnail: pictureAddress(s.ImageThumbURL) || TI_ICON,
    lines: [{ key: 'location', label: pick(TI_TEXTS.location, lang), value: text(ar ? s.AreaAr : s.AreaEn) }],
  };
}

/** A card's tap opens the profile on its first tab. */
export function instituteTaps(app: AppContext) {
  return {
    openProfile(institute: InstituteSummary): void {
      const id = idText(institute?.EducationCenterID);
      if (!id) return;
      void app.router.push({ path: app.root.langPath('/directory/ti/profile'), query: { EducationCenterID: id, tab: '0' }, state: withOpenedName(institute.NAME_ENG, institute.NAME_AR) });
    },
  };
}
