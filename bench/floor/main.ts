// The floor of the start-up benchmark: a bare Vue + vue-router page built with the same tools,
// showing one route.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

const Home = { render: () => h('section', { class: 'view-screen' }, [h('h1', 'Home')]) };
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/0/home', component: Home }, { path: '/:x(.*)*', redirect: '/0/home' }] });
createApp({ render: () => h(RouterView) }).use(router).mount('#app');
