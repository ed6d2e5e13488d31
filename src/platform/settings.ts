// Build settings. Every value comes from the build environment (`.env`, or `VITE_*` variables
// set when building), so the pages can be pointed at other back ends without code changes.

const env = import.meta.env;

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function position(value: string | undefined): { lat: number; lon: number } {
  const [lat, lon] = text(value).split(',').map(Number);
  return { lat: Number.isFinite(lat) ? lat : 0, lon: Number.isFinite(lon) ? lon : 0 };
}

export const settings = {
  apiDomain: text(env.VITE_API_DOMAIN),
  apiDomainDir: text(env.VITE_API_DOMAIN_DIR),
  chatDomain: text(env.VITE_CHAT_DOMAIN),
  twitterApi: text(env.VITE_TWITTER_API),
  inspectionReportUrl: text(env.VITE_INSPECTION_REPORT_URL),
  analyticsEndpoint: text(env.VITE_ANALYTICS_ENDPOINT),
  analyticsTrackerId: text(env.VITE_ANALYTICS_TRACKER_ID),
  /** Scrambled; only `unscramble` turns them into the credentials, at run time. */
  dirUserIdScrambled: text(env.VITE_DIR_USER_ID),
  dirPasswordScrambled: text(env.VITE_DIR_PASSWORD),
  /** The authority's Twitter relay; when set, the page signs nothing and holds no Twitter secret. */
  twitterRelayUrl: text(env.VITE_TWITTER_RELAY_URL),
  // Read by name, so that with a relay the build folds them to "" and leaves them out.
  twitterConsumerKey: import.meta.env.VITE_TWITTER_RELAY_URL ? '' : text(import.meta.env.VITE_TWITTER_CONSUMER_KEY),
  twitterConsumerSecret: import.meta.env.VITE_TWITTER_RELAY_URL ? '' : text(import.meta.env.VITE_TWITTER_CONSUMER_SECRET),
  twitterScreenName: text(env.VITE_TWITTER_SCREEN_NAME),
  instaRequestUrl: text(env.VITE_INSTA_REQUEST_URL),
  instaClientId: text(env.VITE_INSTA_CLIENT_ID),
  mapsApiKey: text(env.VITE_MAPS_API_KEY),
  mapsScriptUrl: text(env.VITE_MAPS_SCRIPT_URL),
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  cityCentre: position(env.VITE_CITY_CENTRE),
  contact: {
    location: position(env.VITE_CONTACT_LOCATION),
    addressEn: text(env.VITE_CONTACT_ADDRESS_EN).split('|'),
    addressAr: text(env.VITE_CONTACT_ADDRESS_AR).split('|'),
    phone: text(env.VITE_CONTACT_PHONE),
    fax: text(env.VITE_CONTACT_FAX),
    tollFree: text(env.VITE_CONTACT_TOLL_FREE),
    tollFreeLetters: text(env.VITE_CONTACT_TOLL_FREE_LETTERS),
    email: text(env.VITE_CONTACT_EMAIL),
    website: text(env.VITE_CONTACT_WEBSITE),
    twitterPage: text(env.VITE_TWITTER_PAGE),
    instagramPage: text(env.VITE_INSTAGRAM_PAGE),
    facebookPage: text(env.VITE_FACEBOOK_PAGE),
  },
  openLanes: {
    website: text(env.VITE_OPEN_LANES_WEBSITE),
    websiteLabel: text(env.VITE_OPEN_LANES_WEBSITE_LABEL),
    hashtag: text(env.VITE_OPEN_LANES_HASHTAG),
    youtube: text(env.VITE_OPEN_LANES_YOUTUBE),
    email: text(env.VITE_OPEN_LANES_EMAIL),
  },
  noorav: {
    website: text(env.VITE_NOORAV_WEBSITE),
    websiteLabel: text(env.VITE_NOORAV_WEBSITE_LABEL),
  },
  careersPage: [text(env.VITE_CAREERS_PAGE_EN), text(env.VITE_CAREERS_PAGE_AR)] as const,
} as const;

export type Settings = typeof settings;
