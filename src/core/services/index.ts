// The main page's back ends (and the home feed's two sources), built once from the build settings.
import { settings } from '@/platform/settings';
import { createTwitterLib } from '@/twitter/twitterLib';
import { createInstagram } from '@/core/home/instagram';
import { $MyAppConfig } from '@/core/app/appconfig';
import { createChatServer } from './chatServer';
import { createDirectoryApi } from './directoryApi';
import { createMobileWebService } from './mobileWebService';

export function createServices(onDirectoryFailure: () => void) {
  return {
    directory: createDirectoryApi({ baseUrl: settings.apiDomainDir, onFailure: onDirectoryFailure }),
    mobileWebService: createMobileWebService({ baseUrl: settings.apiDomain }),
    chatServer: createChatServer({ baseUrl: settings.chatDomain }),
    Instagram: createInstagram($MyAppConfig.instaSettings),
    TwitterLib: createTwitterLib({ apiBase: settings.twitterApi, relayUrl: settings.twitterRelayUrl, ...$MyAppConfig.oauthSettings }),
  };
}

export type Services = ReturnType<typeof createServices>;

export type { DirectoryApi } from './directoryApi';
export type { MobileWebService } from './mobileWebService';
export type { ChatServer } from './chatServer';
