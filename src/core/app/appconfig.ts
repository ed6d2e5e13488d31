// `$MyAppConfig`: the main page's read-only configuration record of service base addresses and
// service keys. Its fields are this module's exports, so the record is the module itself,
// read-only by nature. Import the fields by name (`import { API_DOMAIN_DIR } from ...`) so a
// page carries only the fields it reads. The values come from the build settings
// (src/platform/settings.ts), the one place where settings are read.
import {
  apiDomain,
  apiDomainDir,
  chatDomain,
  instaClientId,
  instaRequestUrl,
  twitterConsumerKey,
  twitterConsumerSecret,
} from '@/platform/settings';

/** Twitter access of the Twitter client. */
export const oauthSettings = /* @__PURE__ */ Object.freeze({ consumerKey: twitterConsumerKey, consumerSecret: twitterConsumerSecret });

/** Instagram access of the home feed. */
export const instaSettings = /* @__PURE__ */ Object.freeze({ requestUrl: instaRequestUrl, clientId: instaClientId });

/** Base address of the mobile web service (news, publications). */
export const API_DOMAIN = apiDomain;
/** Base address of the directory API. */
export const API_DOMAIN_DIR = apiDomainDir;
/** Base address of the chat server. */
export const CHAT_DOMAIN = chatDomain;

/** Screen-title tables; the app reads only the performance chart's axis title. */
export const TITLE_EN = /* @__PURE__ */ Object.freeze({ GRAPH_X_AXIS_TITLE: 'Academic Year' });
export const TITLE_AR = /* @__PURE__ */ Object.freeze({ GRAPH_X_AXIS_TITLE: 'العام الدراسي' });
