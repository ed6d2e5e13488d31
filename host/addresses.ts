// Addresses of the framed pages, resolved against the host page's own address so the host works
// under any base path, and the main page's routes the host opens.
import type { PageName } from './preferences';

export const PAGE_PATHS: Record<PageName, string> = {
  core: 'app/core/index.html',
  startup: 'app/startup/index.html',
  settings: 'app/settings/settings.html',
  shakemap: 'app/shakemap/gmap.html',
};

export type ProfileKind = 'school' | 'university' | 'training';
const PROFILE_SEGMENT: Record<ProfileKind, string> = { school: 'school', university: 'hep', training: 'ti' };

/** The main page's sections in the host's menu, as route paths after the language segment. */
export const MENU_ROUTES = {
  home: '/home',
  directory: '/directory',
  news: '/enews',
  publications: '/publications',
  favourites: '/favorites',
  contact: '/contact',
} as const;
export type MenuSection = keyof typeof MENU_ROUTES;

export function pageUrl(page: PageName, hostAddress: string): URL {
  return new URL(PAGE_PATHS[page], hostAddress);
}

/** A main-page route such as "/1/directory?tab=2", or null when the text is not one. */
export function validRoute(route: string | null | undefined): string | null {
  if (typeof route !== 'string') return null;
  const trimmed = route.trim();
  return /^\/[^/\\]/.test(trimmed) && !/[\s<>"]/.test(trimmed) ? trimmed : null;
}

export function mainPageUrl(hostAddress: string, route: string): string {
  const url = pageUrl('core', hostAddress);
  url.hash = route;
  return url.href;
}

export function homeRoute(lang: number): string {
  return `/${lang ? 1 : 0}/home`;
}

export function sectionRoute(section: MenuSection, lang: number): string {
  return `/${lang ? 1 : 0}${MENU_ROUTES[section]}`;
}

/** The profile route of an institution; null for an unknown kind or an unusable id. */
export function profileRoute(kind: string, id: string, lang: number): string | null {
  const segment = PROFILE_SEGMENT[kind as ProfileKind];
  const cleanId = (id ?? '').trim();
  if (!segment || !/^[0-9A-Za-z_-]+$/.test(cleanId)) return null;
  const query = new URLSearchParams({ EducationCenterID: cleanId });
  return `/${lang ? 1 : 0}/directory/${segment}/profile?${query}`;
}

/** Which of the four pages an address shows, or null for any other address. */
export function pageAt(address: string, hostAddress: string): PageName | null {
  let path: string;
  try {
    path = new URL(address, hostAddress).pathname;
  } catch {
    return null;
  }
  for (const page of Object.keys(PAGE_PATHS) as PageName[]) {
    if (pageUrl(page, hostAddress).pathname === path) return page;
  }
  return null;
}

/** The path part of a hash route ("#/0/directory/school/profile?x=1" gives "/0/directory/school/profile"). */
export function routePath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0];
}

/** The same route in another language: the first segment swapped. */
export function routeInLanguage(hash: string, lang: number): string {
  const route = hash.replace(/^#/, '');
  const languageSegment = /^\/[01](?=\/|\?|$)/;
  return languageSegment.test(route) ? route.replace(languageSegment, `/${lang ? 1 : 0}`) : homeRoute(lang);
}
