// The main page. The host bridge is imported first; nothing of the app runs before the
// platform raises "deviceready".
import { host, onDeviceReady } from '@/platform/bridge';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import { analytics } from '@/platform/analytics';
import { analyticsTrackerId, dirPasswordScrambled, dirUserIdScrambled } from '@/platform/settings';
import { usePreferredTextZoom } from '@/platform/textZoom';
import { openExternal } from '@/platform/browser';
import { setHttpTimeout } from '@/platform/http';
import { afterFirstScreen } from '@/platform/idle';
import { createServices } from '@/core/services';
import { createBehaviours } from '@/core/behaviours';
import { appCtrl, type RootScope } from './app/appCtrl';
import { startLogin } from './app/loginGate';
import { APP, type AppContext } from './app/context';
import { buildRoutes } from './app/routeTable';
import { sendFirstScreenRequests } from './app/firstScreenRequests';
import { installTransitionFlag } from './app/transitionFlag';
import PlaceholderScreen from './app/PlaceholderScreen.vue';
import { createFavourites, installFavouriteGlobals } from './favourite/favourites';
import App from './App.vue';
import '@/themes/common/app.css';

declare global {
  interface Window {
    getFavorites?: RootScope['getFavorites'];
    addFavorite?: RootScope['addFavorite'];
    remFavorite?: RootScope['remFavorite'];
    isFavorite?: RootScope['isFavorite'];
    directoryDefault?: string;
  }
}

function start(): void {
  const newSch = {};
  const favourites = createFavourites();
  setHttpTimeout();
  host.getUniqueID();
  usePreferredTextZoom();

  // The services report directory failures through the root's dialog; no service answers
  // before the root below exists (answers arrive on later turns). The login leaves first: the
  // first screen's requests wait for it, and its round trip runs while the page starts.
  const services = createServices(() => root.dirApiError());
  const apilPromise = startLogin(services.directory.webAPILogin, { userId: dirUserIdScrambled, password: dirPasswordScrambled });
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(PlaceholderScreen) });
  const root = appCtrl({
    host,
    router,
    analytics,
    trackerId: analyticsTrackerId,
    apilPromise,
    favourites: favourites.functions,
  });
  installFavouriteGlobals(favourites.functions);
  sendFirstScreenRequests(router.resolve(location.hash.slice(1) || '/'), services.directory, root.apilPromise, router);
  installTransitionFlag(root.animation, router);

  const context: AppContext = {
    root,
    host,
    services,
    router,
    analytics,
    newSch,
    newSchoolYearsAvailable: [],
    favouritesStorage: favourites.storage,
  };
  const app = createApp(App);
  app.provide(APP, context);
  app.use(router);
  app.use(
    createBehaviours({
      lang: () => context.root.userPreference.lang,
      handleError: (...args) => context.root.handleError(...args),
      openExternal,
    }),
  );
  // Mounted once the first screen's chunk is there, so that it shows without a slide; the
  // database opens once that screen has painted and the page is idle with its requests
  // answered, and favourites calls meanwhile wait for it. No field takes focus before then, so
  // the soft keyboard's handler waits too, in a file of its own off the start.
  const mount = () => {
    app.mount('#app');
    afterFirstScreen(() => {
      favourites.open();
      void import('@/platform/softKeyboard').then((keyboard) => keyboard.keepFocusedFieldInView());
    });
  };
  router.isReady().then(mount, mount);
}

onDeviceReady(start);
