// The screens that are built, by path. Each loads as its own chunk when first shown; paths
// without an entry show the placeholder screen.
import type { Component } from 'vue';

/**
 * A dynamic import resolves to a module whose component sits under default; the type also admits a
 * loader that resolves to the component itself.
 */
type Loader = () => Promise<Component | { default: Component }>;

/**
 * The import sits inside an arrow function, so reading this table loads nothing; calling an entry
 * does. Keep the import paths as literals, because the bundler finds the chunks from them. A key
 * is the route path and need not match the folder: '/favorites' loads from favourite and
 * '/enews/desc' from education-news.
 */
export const screens: Record<string, Loader> = {
  '/home': () => import('./home/home.vue'),
  '/directory': () => import('./directory/directory.vue'),
  '/directory/school/search': () => import('./directory/school/search/schoolSearchResult.vue'),
  '/directory/school/profile': () => import('./directory/school/profile/schoolProfile.vue'),
  '/directory/school/profile/performance/details': () => import('./directory/school/profile/performance/details/details.vue'),
  '/favorites': () => import('./favourite/favourite.vue'),
  '/educators': () => import('./educators/educators.vue'),
  '/educators/educatorsWork': () => import('./educators/educatorsWork.vue'),
  '/students': () => import('./students/students.vue'),
  '/students/support': () => import('./students/support.vue'),
  '/students/studentWorkEvent': () => import('./students/studentWorkEvent.vue'),
  '/students/studentWorkExp': () => import('./students/studentWorkExp.vue'),
  '/enews/desc': () => import('./education-news/desc/newsDesc.vue'),
  '/publications/desc': () => import('./publications/desc/publicationsDesc.vue'),
  '/publications/comment': () => import('./publications/comment/publicationComments.vue'),
  '/contact': () => import('./contact/contact.vue'),
};
