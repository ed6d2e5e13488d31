// The Vue hello page: Vue and vue-router of the app's versions, built with the same tools, one
// route with a heading, hash history as in the app.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

const Hello = { render: () => h('h1', { class: 'ready' }, 'Hello') };
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/0/hello', component: Hello }, { path: '/:x(.*)*', redirect: '/0/hello' }] });
createApp({ render: () => h(RouterView) }).use(router).mount('#app');
