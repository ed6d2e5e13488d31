// The build settings of the four pages: the one record of every value fixed in the build
// (back-end addresses and whether their requests carry credentials, keys and ids, the
// directory-API credentials, the authority's contact details and map positions).
//
// Each setting is one constant below, read by its own name: Vite replaces every
// `import.meta.env.VITE_NAME` by its value at build time, and the bundler writes each constant
// into the code that uses it (vite.config.ts inlines constants), so a page carries only the
// settings it reads, even when this module is shared with another page. Hence:
// - import each setting by its name (`import { apiDomainDir } from '@/platform/settings'`);
// - every setting is a plain text (or a truth value), never a computed record, which would
//   stay in this shared module; a reader that needs a position or lines parses the text where
//   it is used, with `position()` or `lines()` below;
// - never hand `import.meta.env` itself around: that would put every setting, secrets
//   included, into every page. The build stops when a page carries the names of the settings.
//
// How to add a setting:
//  1. `.env`: add `VITE_NAME=<sandbox default>` with a comment line saying what it is. That file
//     holds the defaults of `npm start`, `npm run dev`, the tests and the benchmark.
//  2. `.env.production`: add `VITE_NAME=` left blank, so a release build stops until it is
//     given; or, only for a value right for every release (never a sandbox address), that value.
//     A setting whose sandbox default is empty is optional and may be left out there.
//  3. Here: `export const name: string = import.meta.env.VITE_NAME ?? '';`, written out in full,
//     with a comment where the meaning is not plain.
//  4. When a page starts to read it, add it to that page's list in scripts/settingsPlugin.test.ts
//     (the release build's check of which settings each built page carries), and list it in the
//     README's table.
// Every build writes dist/settings-report.json: the settings found in each built page.
// The sandbox reads the same `.env` (sandbox/settings.ts) where it must agree with the build.

/** A position setting "lat,lon" in decimal degrees; unreadable parts count as 0. */
export function position(value: string): { lat: number; lon: number } {
  const [lat, lon] = value.trim().split(',').map(Number);
  return { lat: Number.isFinite(lat) ? lat : 0, lon: Number.isFinite(lon) ? lon : 0 };
}

/** The lines of a text setting, separated by "|". */
export function lines(value: string): string[] {
  return value.split('|');
}

// Back ends of the main page (the map page uses the directory API too): base addresses, and
// whether their requests carry the browser's credentials (cookies), "include" or "omit". Only a
// back end that ties requests to a session needs them; a back end that answers
// `Access-Control-Allow-Origin: *` refuses every request that carries them.

/** Directory API; its login opens a session that the later requests ride on. */
export const apiDomainDir: string = import.meta.env.VITE_API_DOMAIN_DIR ?? '';
export const apiDomainDirCredentials: RequestCredentials = import.meta.env.VITE_API_DOMAIN_DIR_CREDENTIALS === 'include' ? 'include' : 'omit';
/** Mobile web service (news, publications, comments); no login. */
export const apiDomain: string = import.meta.env.VITE_API_DOMAIN ?? '';
export const apiDomainCredentials: RequestCredentials = import.meta.env.VITE_API_DOMAIN_CREDENTIALS === 'include' ? 'include' : 'omit';
/** Chat server (agents available). */
export const chatDomain: string = import.meta.env.VITE_CHAT_DOMAIN ?? '';
export const chatDomainCredentials: RequestCredentials = import.meta.env.VITE_CHAT_DOMAIN_CREDENTIALS === 'include' ? 'include' : 'omit';

/** The inspection report page ("SchoolInspectionReportRD.aspx") on the authority's web server. */
export const inspectionReportUrl: string = import.meta.env.VITE_INSPECTION_REPORT_URL ?? '';

/** Measurement Protocol collection address and tracker id; analytics is off when either is empty. */
export const analyticsEndpoint: string = import.meta.env.VITE_ANALYTICS_ENDPOINT ?? '';
export const analyticsTrackerId: string = import.meta.env.VITE_ANALYTICS_TRACKER_ID ?? '';

/** Directory-API credentials, stored scrambled: only `unscramble` turns them into the credentials, at run time. */
export const dirUserIdScrambled: string = import.meta.env.VITE_DIR_USER_ID ?? '';
export const dirPasswordScrambled: string = import.meta.env.VITE_DIR_PASSWORD ?? '';

/** Twitter REST API base address and the authority's account. */
export const twitterApi: string = import.meta.env.VITE_TWITTER_API ?? '';
export const twitterScreenName: string = import.meta.env.VITE_TWITTER_SCREEN_NAME ?? '';
/** The authority's Twitter relay; when set, the page signs nothing and holds no Twitter secret. */
export const twitterRelayUrl: string = import.meta.env.VITE_TWITTER_RELAY_URL ?? '';
/** OAuth 1.0a consumer credentials, for signing in the page; with a relay the build folds them to "" and leaves them out. */
export const twitterConsumerKey: string = import.meta.env.VITE_TWITTER_RELAY_URL ? '' : (import.meta.env.VITE_TWITTER_CONSUMER_KEY ?? '');
export const twitterConsumerSecret: string = import.meta.env.VITE_TWITTER_RELAY_URL ? '' : (import.meta.env.VITE_TWITTER_CONSUMER_SECRET ?? '');

/** Instagram recent-media address (JSONP) and client id. */
export const instaRequestUrl: string = import.meta.env.VITE_INSTA_REQUEST_URL ?? '';
export const instaClientId: string = import.meta.env.VITE_INSTA_CLIENT_ID ?? '';

/** Google Maps key and script address; with no key the maps are drawn with Leaflet. */
export const mapsApiKey: string = import.meta.env.VITE_MAPS_API_KEY ?? '';
export const mapsScriptUrl: string = import.meta.env.VITE_MAPS_SCRIPT_URL ?? '';
/** Tile address template of the Leaflet maps; none draws no tiles (works offline). */
export const mapTileUrl: string = import.meta.env.VITE_MAP_TILE_URL ?? '';
/** Default map centre, the centre of the city: a position "lat,lon". */
export const cityCentre: string = import.meta.env.VITE_CITY_CENTRE ?? '';

/** The authority's contact details and social pages; the office's position "lat,lon". */
export const contactLocation: string = import.meta.env.VITE_CONTACT_LOCATION ?? '';
/** Address lines, separated by "|". */
export const contactAddressEn: string = import.meta.env.VITE_CONTACT_ADDRESS_EN ?? '';
export const contactAddressAr: string = import.meta.env.VITE_CONTACT_ADDRESS_AR ?? '';
export const contactPhone: string = import.meta.env.VITE_CONTACT_PHONE ?? '';
export const contactFax: string = import.meta.env.VITE_CONTACT_FAX ?? '';
export const contactTollFree: string = import.meta.env.VITE_CONTACT_TOLL_FREE ?? '';
/** The toll-free number as it is written with the keypad's letters. */
export const contactTollFreeLetters: string = import.meta.env.VITE_CONTACT_TOLL_FREE_LETTERS ?? '';
export const contactEmail: string = import.meta.env.VITE_CONTACT_EMAIL ?? '';
export const contactWebsite: string = import.meta.env.VITE_CONTACT_WEBSITE ?? '';
export const twitterPage: string = import.meta.env.VITE_TWITTER_PAGE ?? '';
export const instagramPage: string = import.meta.env.VITE_INSTAGRAM_PAGE ?? '';
export const facebookPage: string = import.meta.env.VITE_FACEBOOK_PAGE ?? '';

/** The educators' and students' sections: Open Lanes, Noorav and the careers pages. A *Label is the address as the screen writes it. */
export const openLanesWebsite: string = import.meta.env.VITE_OPEN_LANES_WEBSITE ?? '';
export const openLanesWebsiteLabel: string = import.meta.env.VITE_OPEN_LANES_WEBSITE_LABEL ?? '';
export const openLanesHashtag: string = import.meta.env.VITE_OPEN_LANES_HASHTAG ?? '';
export const openLanesYoutube: string = import.meta.env.VITE_OPEN_LANES_YOUTUBE ?? '';
export const openLanesEmail: string = import.meta.env.VITE_OPEN_LANES_EMAIL ?? '';
export const nooravWebsite: string = import.meta.env.VITE_NOORAV_WEBSITE ?? '';
export const nooravWebsiteLabel: string = import.meta.env.VITE_NOORAV_WEBSITE_LABEL ?? '';
export const careersPageEn: string = import.meta.env.VITE_CAREERS_PAGE_EN ?? '';
export const careersPageAr: string = import.meta.env.VITE_CAREERS_PAGE_AR ?? '';
