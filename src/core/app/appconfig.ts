// `$MyAppConfig`: the main page's read-only record of service addresses and keys.
import { settings } from '@/platform/settings';

export interface AppConfig {
  readonly oauthSettings: { readonly consumerKey: string; readonly consumerSecret: string };
  readonly instaSettings: { readonly requestUrl: string; readonly clientId: string };
  readonly API_DOMAIN: string;
  readonly API_DOMAIN_DIR: string;
  readonly CHAT_DOMAIN: string;
  readonly TITLE_EN: { readonly GRAPH_X_AXIS_TITLE: string };
  readonly TITLE_AR: { readonly GRAPH_X_AXIS_TITLE: string };
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner);
  return Object.freeze(value);
}

export const $MyAppConfig: AppConfig = deepFreeze({
  oauthSettings: { consumerKey: settings.twitterConsumerKey, consumerSecret: settings.twitterConsumerSecret },
  instaSettings: { requestUrl: settings.instaRequestUrl, clientId: settings.instaClientId },
  API_DOMAIN: settings.apiDomain,
  API_DOMAIN_DIR: settings.apiDomainDir,
  CHAT_DOMAIN: settings.chatDomain,
  TITLE_EN: { GRAPH_X_AXIS_TITLE: 'Academic Year' },
  TITLE_AR: { GRAPH_X_AXIS_TITLE: 'العام الدراسي' },
});
