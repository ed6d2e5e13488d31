// The main page's three back ends, built once from the build settings.
import { settings } from '@/platform/settings';
import { createChatServer } from './chatServer';
import { createDirectoryApi } from './directoryApi';
import { createMobileWebService } from './mobileWebService';

export function createServices(onDirectoryFailure: () => void) {
  return {
    directory: createDirectoryApi({ baseUrl: settings.apiDomainDir, onFailure: onDirectoryFailure }),
    mobileWebService: createMobileWebService({ baseUrl: settings.apiDomain }),
    chatServer: createChatServer({ baseUrl: settings.chatDomain }),
  };
}

export type Services = ReturnType<typeof createServices>;

export type { DirectoryApi } from './directoryApi';
export type { MobileWebService } from './mobileWebService';
export type { ChatServer } from './chatServer';
