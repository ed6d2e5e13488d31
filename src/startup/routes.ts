// The first-run page's routes: the language segment, then the screen. Any other address
// becomes "/0/welcome", as does one written in other letters ("/0/Welcome"). The template names are the screens' names in the host's packages.
import type { RouteRecordRaw } from 'vue-router';

export const DEFAULT_ROUTE = '/0/welcome';

export const routes: RouteRecordRaw[] = [
  {
    path: '/:lang(0|1)/welcome',
    component: () => import('./welcome/welcome.vue'),
    sensitive: true,
    meta: { controller: 'welcomeCtrl', templates: ['welcome/welcome.tpl', 'welcome/welcome.tpl'] },
  },
  {
    path: '/:lang(0|1)/wordcloud',
    component: () => import('./word-cloud/wordCloud.vue'),
    sensitive: true,
    meta: { controller: 'wordCloudCtrl', templates: ['word-cloud/word-cloud.tpl', 'word-cloud/word-cloud-ar.tpl'] },
  },
  {
    path: '/:lang(0|1)/shake',
    component: () => import('./shake/shake.vue'),
    sensitive: true,
    meta: { controller: 'shakeCtrl', templates: ['shake/shake.tpl', 'shake/shake-ar.tpl'] },
  },
  { path: '/:pathMatch(.*)*', redirect: DEFAULT_ROUTE },
];
