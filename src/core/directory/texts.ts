// The directory hub's texts, English first and Arabic second.
import { pick, type Pair } from '@/core/app/language';

export const HUB_TEXTS = {
  title: ['Directory', 'دليل المؤسسات التعليمية'],
  banner: ['Header', 'الترويسة.صورة'],
} as const satisfies Record<string, Pair>;

/** The hub's tabs in order: "0" schools, "1" universities, "2" training institutes. */
export const HUB_TABS = [
  { key: '0', label: ['Schools', 'المدارس'], banner: 'themes/common/images/directory/schools/banner.jpg' },
  { key: '1', label: ['Universities', 'الجامعات'], banner: 'themes/common/images/directory/university/banner.jpg' },
  { key: '2', label: ['Training Institutes', 'معاهد التدريب'], banner: 'themes/common/images/directory/trainingInstitutes/banner.jpg' },
] as const satisfies ReadonlyArray<{ key: string; label: Pair; banner: string }>;

/** The header's tab buttons in a language, as the hub's header takes them. */
export const headerTabs = (lang: unknown) => HUB_TABS.map((tab) => ({ key: tab.key, label: pick(tab.label, lang) }));
/** The header's banners, each picture's package path turned into an address by `address`. */
export const headerBanners = (address: (path: string) => string) => HUB_TABS.map((tab) => ({ key: tab.key, src: address(tab.banner) }));
