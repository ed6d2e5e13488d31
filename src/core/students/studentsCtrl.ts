// `studentsCtrl`: the students' hub and its three information screens. Nothing is loaded; each
// row opens its outside page in the browser its screen calls for.
import type { ScreenContext } from '@/core/app/context';
import { pick } from '@/core/app/language';
import { startSectionScreen } from '@/core/app/sectionStart';
import type { LinkRow } from '@/core/components/linkRows';
import { openLanesRows, openLanesSettings, type OpenLanesSettings } from '@/core/educators/educatorsCtrl';
import { openExternal } from '@/platform/browser';
import { careersPageAr, careersPageEn, nooravWebsite, nooravWebsiteLabel, openLanesEmail } from '@/platform/settings';
import { STUDENTS_SCREENS, STUDENTS_TEXTS } from './texts';

export interface StudentsSettings extends OpenLanesSettings {
  email: string;
  nooravWebsite: string;
  nooravWebsiteLabel: string;
  careersPage: readonly [string, string];
}

export const studentsSettings = (): StudentsSettings => ({
  ...openLanesSettings(),
  email: openLanesEmail,
  nooravWebsite,
  nooravWebsiteLabel,
  careersPage: [careersPageEn, careersPageAr],
});

/** The in-app browser, over the app; like `openUrl`, an empty address does nothing. */
function openInApp(url: string): void {
  if (url) openExternal(url, '_blank', 'location=yes');
}

export function studentsCtrl(app: ScreenContext, path: string, pages = studentsSettings()) {
  startSectionScreen(app, path, STUDENTS_SCREENS);
  const { root, router } = app;
  const go = (to: string) => void router.push(root.langPath(to));
  const careersPage = pick(pages.careersPage, app.lang);

  return {
    studentsDirectory: () => go('/directory'),
    support: () => go('/students/support'),
    studentWorkEvent: () => go('/students/studentWorkEvent'),
    /** The Noorav programme's website, in the in-app browser. */
    supportRows: [
      { icon: 'globe', label: pages.nooravWebsiteLabel, href: pages.nooravWebsite, open: () => openInApp(pages.nooravWebsite) },
    ] satisfies LinkRow[],
    /** The initiative's website and YouTube channel in the in-app browser, Twitter in the system browser. */
    eventMakersRows: openLanesRows(app.lang, pages, (url, row) => (row === 'twitter' ? root.openUrl(url) : openInApp(url))),
    eventMakersEmail: pages.email,
    /** The careers page of the screen's language, in the system browser. */
    careersRows: [
      { icon: 'globe', label: pick(STUDENTS_TEXTS.careers, app.lang), href: careersPage, open: () => root.openUrl(careersPage) },
    ] satisfies LinkRow[],
  };
}
