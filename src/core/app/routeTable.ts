// The main page's screens, registered here and nowhere else: each path exists under "/0"
// (English template) and "/1" (Arabic template) with the same controller. Screens that keep
// their state when only the query changes (the directory hub and the profiles) say
// `reloadOnQuery: false`. A built screen names its view (loaded as its own chunk when first
// shown); a path without one shows the placeholder screen.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { Pair } from './language';
// Home is the cold-start screen: it ships in the main chunk, so its first paint waits on no
// second download.
import home from '../home/home.vue';

/**
 * Either the component itself, as home's loader gives, or a module whose `default` is the
 * component, which is what `import()` resolves to. vue-router takes a function here as a lazy
 * component and calls it on the first navigation to the record.
 */
type Loader = () => Promise<Component | { default: Component }>;

/**
 * One entry becomes two records in `buildRoutes`, so it holds what both languages share and
 * nothing that belongs to one of them.
 */
export interface ScreenRoute {
  /**
   * Without the language segment but with a leading slash, since `buildRoutes` puts "/0" or "/1"
   * directly in front: "/enews" becomes "/0/enews" and "/1/enews".
   */
  path: string;
  /**
   * Without language suffix and extension, which `buildRoutes` appends: "home/home" becomes
   * "home/home.tpl" for language 0 and "home/home-ar.tpl" for language 1.
   */
  template: string;
  /**
   * Not a unique key: the educators' two entries share one name and the students' four share
   * another. Tell screens apart by `path`.
   */
  controller: string;
  /**
   * Travels in the route's meta to `screenKey`. With false, "/0/directory?tab=2" keeps the key
   * "/0/directory", so a tab change does not re-create the screen; with true, two different
   * queries give two different keys.
   */
  reloadOnQuery: boolean;
  /** The screen's name, shown by the placeholder until the screen is built. */
  title: Pair;
  /**
   * A function and not a component, so that listing a screen here does not load it; home alone is
   * wrapped around an import that is already there.
   */
  view?: Loader;
}

/**
 * The paths are static and vue-router matches an address as a whole, so "/directory" does not
 * swallow "/directory/school/search" and the order of entries decides nothing. The import paths
 * stay literal text because a bundler can only split off chunks it can find by reading the code.
 * Adding or removing an entry also changes the count that the route test expects.
 */
export const screenRoutes: readonly ScreenRoute[] = [
  { path: '/home', template: 'home/home', controller: 'homeCtrl', reloadOnQuery: true, title: ['Home', 'الرئيسية'], view: () => Promise.resolve(home) },
  { path: '/educators', template: 'educators/educators', controller: 'educatorsCtrl', reloadOnQuery: true, title: ['Educators', 'التربويون'], view: () => import('../educators/educators.vue') },
  { path: '/educators/educatorsWork', template: 'educators/educatorsWork', controller: 'educatorsCtrl', reloadOnQuery: true, title: ['Open Lanes', 'دروب مفتوحة'], view: () => import('../educators/educatorsWork.vue') },
  { path: '/students', template: 'students/students', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Students', 'الطلبة'], view: () => import('../students/students.vue') },
  { path: '/students/studentWorkEvent', template: 'students/studentWorkEvent', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Open Lanes Event Makers', 'صُنّاع الحدث لملتقيات "دروب مفتوحة"'], view: () => import('../students/studentWorkEvent.vue') },
  { path: '/students/studentWorkExp', template: 'students/studentWorkExp', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Work Experience Placement', 'تجربة العمل في الهيئة'], view: () => import('../students/studentWorkExp.vue') },
  { path: '/students/support', template: 'students/support', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Support for visually impaired', 'دعم ذوي الإعاقة البصرية'], view: () => import('../students/support.vue') },
  { path: '/directory', template: 'directory/directory', controller: 'dirCtrl', reloadOnQuery: false, title: ['Directory', 'دليل المؤسسات التعليمية'], view: () => import('../directory/directory.vue') },
  { path: '/directory/school/search', template: 'directory/school/search/schoolSearchResult', controller: 'dirSearchSchoolCtrl', reloadOnQuery: true, title: ['Private Schools Search Results', 'نتائج البحث عن المدراس الخاصة'], view: () => import('../directory/school/search/schoolSearchResult.vue') },
  { path: '/directory/ti/search', template: 'directory/traininginstitute/search/tiSearchResult', controller: 'dirSearchTiCtrl', reloadOnQuery: true, title: ['Training Institutes Search Results', 'نتائج البحث عن معاهد التدريب'], view: () => import('../directory/traininginstitute/search/tiSearchResult.vue') },
  { path: '/directory/hep/search', template: 'directory/university/search/hepSearchResult', controller: 'dirSearchHepCtrl', reloadOnQuery: true, title: ['Universities  Search Results', 'نتائج البحث عن الجامعات'], view: () => import('../directory/university/search/hepSearchResult.vue') },
  { path: '/directory/school/profile', template: 'directory/school/profile/schoolProfile', controller: 'schoolProfileCtrl', reloadOnQuery: false, title: ['School Profile', 'ملف المدرسة'], view: () => import('../directory/school/profile/schoolProfile.vue') },
  { path: '/directory/school/profile/performance/details', template: 'directory/school/profile/performance/details/details', controller: 'schoolPerformanceDetailsCtrl', reloadOnQuery: true, title: ['Performance Detail', 'تفاصيل جودة أداء المدرسة'], view: () => import('../directory/school/profile/performance/details/details.vue') },
  { path: '/directory/ti/profile', template: 'directory/traininginstitute/profile/tiProfile', controller: 'tiProfileCtrl', reloadOnQuery: false, title: ['Training Institute Profile', 'ملف معهد التدريب'], view: () => import('../directory/traininginstitute/profile/tiProfile.vue') },
  { path: '/directory/hep/profile', template: 'directory/university/profile/hepProfile', controller: 'hepProfileCtrl', reloadOnQuery: false, title: ['University Profile', 'ملف الجامعة'], view: () => import('../directory/university/profile/hepProfile.vue') },
  { path: '/enews', template: 'education-news/newsView', controller: 'newsController', reloadOnQuery: true, title: ['Education News', 'أخبار التعليم'], view: () => import('../education-news/newsView.vue') },
  { path: '/enews/desc', template: 'education-news/desc/newsDesc', controller: 'newsDescController', reloadOnQuery: true, title: ['News Details', 'تفاصيل الخبر'], view: () => import('../education-news/desc/newsDesc.vue') },
  { path: '/enews/search', template: 'education-news/filter/newsFilterResult', controller: 'newsFilterCtrl', reloadOnQuery: true, title: ['News Search results', 'نتائج البحث عن الأخبار'], view: () => import('../education-news/filter/newsFilterResult.vue') },
  { path: '/favorites', template: 'favourite/favourite', controller: 'favsController', reloadOnQuery: true, title: ['Favorites', 'المفضلة'], view: () => import('../favourite/favourite.vue') },
  { path: '/contact', template: 'contact/contact', controller: 'contactController', reloadOnQuery: true, title: ['Contact Us', 'تواصل مع الهيئة'], view: () => import('../contact/contact.vue') },
  { path: '/publications', template: 'publications/publication', controller: 'pubCtrl', reloadOnQuery: true, title: ['Publications', 'اصدارات وتقارير'], view: () => import('../publications/publication.vue') },
  { path: '/publications/desc', template: 'publications/desc/publicationsDesc', controller: 'pubDescCtrl', reloadOnQuery: true, title: ['Publication Details', 'تفاصيل الإصدار'], view: () => import('../publications/desc/publicationsDesc.vue') },
  { path: '/publications/filter', template: 'publications/filter/publicationFilter', controller: 'pubFilterCtrl', reloadOnQuery: true, title: ['Publications Search Results', 'نتائج البحث عن الإصدارات والتقارير'], view: () => import('../publications/filter/publicationFilter.vue') },
  { path: '/publications/comment', template: 'publications/comment/publicationComments', controller: 'pubCommentCtrl', reloadOnQuery: true, title: ['Publication Comments', 'تعليقات الإصدار'], view: () => import('../publications/comment/publicationComments.vue') },
];

/**
 * Merges these fields into vue-router's own type, so `route.meta` is typed wherever it is read.
 * They are optional because the type covers all records, and the catch-all added by `buildRoutes`
 * carries no meta; a reader has to allow for undefined.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /**
     * English is 0 and therefore falsy: compare with undefined to learn whether a language is set,
     * since a plain truth test would treat English as missing.
     */
    lang?: 0 | 1;
    /**
     * The finished name with suffix and extension, unlike `ScreenRoute.template`.
     */
    template?: string;
    controller?: string;
    reloadOnQuery?: boolean;
    /**
     * The whole pair, English first, even though the record has one language; the reader picks the
     * text with `lang`.
     */
    title?: Pair;
  }
}

/**
 * Has to be an address that `screenRoutes` yields. If "/home" were renamed there and not here,
 * this address would itself fall to the catch-all and the redirect would lead back to itself.
 */
export const HOME = '/0/home';

/** The router's records; `withViews` false puts the placeholder everywhere (tests of the shell). */
export function buildRoutes(placeholder: Component, withViews = true): RouteRecordRaw[] {
  // Built afresh on each call, so routers made from separate calls share no record objects, though
  // they do share the title pairs and loaders.
  const records: RouteRecordRaw[] = [];
  // `as const` keeps the type of `lang` at 0 | 1; as a plain number it would not fit
  // `RouteMeta.lang`.
  for (const lang of [0, 1] as const) {
    for (const route of screenRoutes) {
      // For "/enews" and language 1 this gives the path "/1/enews" and the template
      // "education-news/newsView-ar.tpl"; language 0 is falsy and adds no suffix. The component
      // expression falls through to the placeholder both when views are switched off and when an
      // entry has no `view`.
      records.push({
        path: `/${lang}${route.path}`,
        // An address is the screen's only as it is written: "/0/Directory" goes home.
        sensitive: true,
        component: (withViews && route.view) || placeholder,
        meta: {
          lang,
          template: `${route.template}${lang ? '-ar' : ''}.tpl`,
          controller: route.controller,
          reloadOnQuery: route.reloadOnQuery,
          title: route.title,
        },
      });
    }
  }
  // The repeated wildcard matches an address of any depth, the bare "/" included. vue-router ranks
  // it below the static paths, so it catches only what no screen matched. The redirect goes to the
  // English home even for an unknown address under "/1".
  records.push({ path: '/:unknown(.*)*', redirect: HOME });
  return records;
}
