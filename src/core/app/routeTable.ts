// The main page's addresses: each path exists under "/0" (English template) and "/1" (Arabic
// template) with the same controller. Screens that keep their state when only the query changes
// (the directory hub and the profiles) say `reloadOnQuery: false`.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<Component | { default: Component }>;

export interface ScreenRoute {
  path: string;
  template: string;
  controller: string;
  reloadOnQuery: boolean;
  /** The screen's name, for screens that are still placeholders. */
  title: readonly [string, string];
  screen?: Loader;
}

export const screenRoutes: readonly ScreenRoute[] = [
  { path: '/home', template: 'home/home', controller: 'homeCtrl', reloadOnQuery: true, title: ['Home', 'الرئيسية'] },
  { path: '/educators', template: 'educators/educators', controller: 'educatorsCtrl', reloadOnQuery: true, title: ['Educators', 'التربويون'] },
  { path: '/educators/educatorsWork', template: 'educators/educatorsWork', controller: 'educatorsCtrl', reloadOnQuery: true, title: ['Open Lanes', 'المسارات المفتوحة'] },
  { path: '/students', template: 'students/students', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Students', 'الطلبة'] },
  { path: '/students/studentWorkEvent', template: 'students/studentWorkEvent', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Event Makers', 'صناع الحدث'] },
  { path: '/students/studentWorkExp', template: 'students/studentWorkExp', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Work Experience', 'الخبرة العملية'] },
  { path: '/students/support', template: 'students/support', controller: 'studentsCtrl', reloadOnQuery: true, title: ['Student Support', 'دعم الطلبة'] },
  { path: '/directory', template: 'directory/directory', controller: 'dirCtrl', reloadOnQuery: false, title: ['Directory', 'دليل المؤسسات التعليمية'] },
  { path: '/directory/school/search', template: 'directory/school/search/schoolSearchResult', controller: 'dirSearchSchoolCtrl', reloadOnQuery: true, title: ['Private Schools Search Results', 'نتائج البحث عن المدراس الخاصة'] },
  { path: '/directory/ti/search', template: 'directory/traininginstitute/search/tiSearchResult', controller: 'dirSearchTiCtrl', reloadOnQuery: true, title: ['Training Institutes Search Results', 'نتائج البحث عن معاهد التدريب'] },
  { path: '/directory/hep/search', template: 'directory/university/search/hepSearchResult', controller: 'dirSearchHepCtrl', reloadOnQuery: true, title: ['Universities  Search Results', 'نتائج البحث عن الجامعات'] },
  { path: '/directory/school/profile', template: 'directory/school/profile/schoolProfile', controller: 'schoolProfileCtrl', reloadOnQuery: false, title: ['School Profile', 'ملف المدرسة'] },
  { path: '/directory/school/profile/performance/details', template: 'directory/school/profile/performance/details/details', controller: 'schoolPerformanceDetailsCtrl', reloadOnQuery: true, title: ['Performance Detail', 'تفاصيل جودة أداء المدرسة'] },
  { path: '/directory/ti/profile', template: 'directory/traininginstitute/profile/tiProfile', controller: 'tiProfileCtrl', reloadOnQuery: false, title: ['Training Institute Profile', 'ملف معهد التدريب'] },
  { path: '/directory/hep/profile', template: 'directory/university/profile/hepProfile', controller: 'hepProfileCtrl', reloadOnQuery: false, title: ['University Profile', 'ملف الجامعة'] },
  { path: '/enews', template: 'education-news/newsView', controller: 'newsController', reloadOnQuery: true, title: ['Education News', 'أخبار التعليم'] },
  { path: '/enews/desc', template: 'education-news/desc/newsDesc', controller: 'newsDescController', reloadOnQuery: true, title: ['News Details', 'تفاصيل الخبر'] },
  { path: '/enews/search', template: 'education-news/filter/newsFilterResult', controller: 'newsFilterCtrl', reloadOnQuery: true, title: ['News Search results', 'نتائج البحث عن الأخبار'] },
  { path: '/favorites', template: 'favourite/favourite', controller: 'favsController', reloadOnQuery: true, title: ['Favorites', 'المفضلة'] },
  { path: '/contact', template: 'contact/contact', controller: 'contactController', reloadOnQuery: true, title: ['Contact Us', 'تواصل مع الهيئة'] },
  { path: '/publications', template: 'publications/publication', controller: 'pubCtrl', reloadOnQuery: true, title: ['Publications', 'اصدارات وتقارير'] },
  { path: '/publications/desc', template: 'publications/desc/publicationsDesc', controller: 'pubDescCtrl', reloadOnQuery: true, title: ['Publication Details', 'تفاصيل الإصدار'] },
  { path: '/publications/filter', template: 'publications/filter/publicationFilter', controller: 'pubFilterCtrl', reloadOnQuery: true, title: ['Publications Search Results', 'نتائج البحث عن الإصدارات والتقارير'] },
  { path: '/publications/comment', template: 'publications/comment/publicationComments', controller: 'pubCommentCtrl', reloadOnQuery: true, title: ['Publication Comments', 'تعليقات الإصدار'] },
];

declare module 'vue-router' {
  interface RouteMeta {
    lang?: 0 | 1;
    template?: string;
    controller?: string;
    reloadOnQuery?: boolean;
    title?: readonly [string, string];
  }
}

export const HOME = '/0/home';

export function buildRoutes(screens: Readonly<Record<string, Loader>>, placeholder: Component): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = [];
  for (const lang of [0, 1] as const) {
    for (const route of screenRoutes) {
      records.push({
        path: `/${lang}${route.path}`,
        component: screens[route.path] ?? placeholder,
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
  records.push({ path: '/:unknown(.*)*', redirect: HOME });
  return records;
}
