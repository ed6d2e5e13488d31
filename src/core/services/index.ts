// The main page's back ends (and the home feed's two sources), built once from the build
// settings: each back end's base address and whether its requests carry the browser's
// credentials (only where it needs its session).
import { API_DOMAIN, API_DOMAIN_DIR, CHAT_DOMAIN, instaSettings, oauthSettings } from '@/core/app/appconfig';
import { apiDomainCredentials, apiDomainDirCredentials, chatDomainCredentials, twitterApi, twitterRelayUrl } from '@/platform/settings';
import { createTwitterLib } from '@/twitter/twitterLib';
import { createInstagram } from '@/core/home/instagram';
import { createChatServer } from './chatServer';
import { createDirectoryApi } from './directoryApi';
import { createMobileWebService } from './mobileWebService';

export function createServices(onDirectoryFailure: () => void) {
  return {
    directory: createDirectoryApi({ baseUrl: API_DOMAIN_DIR, credentials: apiDomainDirCredentials, onFailure: onDirectoryFailure }),
    mobileWebService: createMobileWebService({ baseUrl: API_DOMAIN, credentials: apiDomainCredentials }),
    chatServer: createChatServer({ baseUrl: CHAT_DOMAIN, credentials: chatDomainCredentials }),
    Instagram: createInstagram(instaSettings),
    TwitterLib: createTwitterLib({ apiBase: twitterApi, relayUrl: twitterRelayUrl, ...oauthSettings }),
  };
}

export type Services = ReturnType<typeof createServices>;

export type { DirectoryApi } from './directoryApi';
export type { MobileWebService } from './mobileWebService';
export type { ChatServer } from './chatServer';
