// The nearby map page ("shakemap/gmap"): no framework, one script of page functions. The host
// calls `changeLanguage` on the window; the page starts itself once its document is ready.
import { sendScreenView } from '@/platform/analytics';
import { host } from '@/platform/bridge';
import { request } from '@/platform/http';
import { createMap, mapProvider, whenGoogleMapsReady } from '@/platform/maps';
import { createFanOut } from '@/platform/maps/fanOut';
import { analyticsTrackerId, apiDomainDir, apiDomainDirCredentials, cityCentre, dirPasswordScrambled, dirUserIdScrambled, position } from '@/platform/settings';
import { applyDocumentLanguage } from '@/core/app/language';
import { unscramble } from '@/core/app/scramble';
import '@/themes/common/app.css';
import { createMapPage } from './mapPage';
import './shakemap.css';

const page = createMapPage({
  root: document.getElementById('map-page') as HTMLElement,
  host,
  // Every request of this page goes to the directory API, whose session rides on its cookie.
  request: (req) => request({ ...req, credentials: apiDomainDirCredentials }),
  async createMap(container, options) {
    if (mapProvider() === 'google') await new Promise<void>((ready) => whenGoogleMapsReady(ready));
    return createMap(container, options);
  },
  createFanOut,
  sendScreenView: (name) => sendScreenView(analyticsTrackerId, name, undefined, 'now'),
  credentials: () => ({ LogonUserID: unscramble(dirUserIdScrambled), password: unscramble(dirPasswordScrambled) }),
  apiDomain: apiDomainDir,
  defaultCentre: position(cityCentre),
  pictureUrl: (path) => new URL(path, document.baseURI).href,
  setDocumentLanguage: applyDocumentLanguage,
});

Object.assign(window, page);
document.addEventListener('click', (event) => page.addRippleEffect(event));
void page.init();
