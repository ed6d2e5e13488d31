// The first-run page: language, the anthem with the word cloud and the parent question, the
// shake-and-locate introduction, then the main page. It starts at once (no "deviceready"
// wait); the host's page functions `playAudio` and `pauseAudio` reach the anthem.
import { host, isIosHost, onDeviceReady } from '@/platform/bridge';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import { assetUrl } from '@/platform/assets';
import { createMedia } from '@/platform/audio';
import { startTagCloud } from '@/platform/tagCloud';
import { usePreferredTextZoom } from '@/platform/textZoom';
import '@/themes/common/app.css';
import App from './App.vue';
import { appCtrl, STARTUP, type StartupContext } from './appCtrl';
import { routes } from './routes';
import './startup.css';

// The welcome screen's background, into the image cache before anything else.
for (const picture of ['themes/common/images/home/skyline.png', 'themes/common/images/home/welcome-header.png']) {
  new Image().src = assetUrl(picture);
}

declare global {
  interface Window {
    playAudio?: () => void;
    pauseAudio?: () => void;
  }
}

const router = createRouter({ history: createWebHashHistory(), routes });
const root = appCtrl(host.getPreferences());
const context: StartupContext = {
  root,
  host,
  ios: isIosHost(),
  navigate: (path) => void router.push(path),
  leavePage: (url) => {
    // An address the browser cannot parse ("http://") leaves the page where it is, as no answer does.
    try {
      location.replace(url);
    } catch (error) {
      console.warn('getRedirectURL answered an address that cannot be loaded', error);
    }
  },
  createMedia,
  startTagCloud,
};

window.pauseAudio = () => root.anthem?.hostPause();
window.playAudio = () => root.anthem?.hostPlay();

onDeviceReady(usePreferredTextZoom);
const app = createApp(App).provide(STARTUP, context).use(router);
void router.isReady().then(() => {
  app.mount('#app');
  document.getElementById('start-spinner')?.remove();
});
