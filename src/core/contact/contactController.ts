// `contactController`: the authority's office on the map, its social pages, address, numbers and
// addresses, and the chat availability poll while the screen is shown.
import { onScopeDispose, ref } from 'vue';
import type { AppContext } from '@/core/app/context';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { composeEmail, dial } from '@/platform/browser';
import {
  contactAddressAr,
  contactAddressEn,
  contactEmail,
  contactFax,
  contactLocation as officeLocation,
  contactPhone,
  contactTollFree,
  contactTollFreeLetters,
  contactWebsite,
  facebookPage,
  instagramPage,
  lines,
  position,
  twitterPage,
} from '@/platform/settings';
import { startChatPoll } from './chatPoll';
import { CONTACT_TEXTS, MARKER_NAME, NO_EMAIL } from './texts';

/** The authority's contact details, from the build settings. */
export interface ContactSettings {
  location: { lat: number; lon: number };
  addressEn: readonly string[];
  addressAr: readonly string[];
  phone: string;
  fax: string;
  tollFree: string;
  tollFreeLetters: string;
  email: string;
  website: string;
  twitterPage: string;
  instagramPage: string;
  facebookPage: string;
}

export const contactSettings = (): ContactSettings => ({
  location: position(officeLocation),
  addressEn: lines(contactAddressEn),
  addressAr: lines(contactAddressAr),
  phone: contactPhone,
  fax: contactFax,
  tollFree: contactTollFree,
  tollFreeLetters: contactTollFreeLetters,
  email: contactEmail,
  website: contactWebsite,
  twitterPage,
  instagramPage,
  facebookPage,
});

export function contactController(app: AppContext, path: string, details: ContactSettings = contactSettings()) {
  const { root, host, router, services } = app;
  readLanguage(app);
  host.burgerIcon(true);
  reportView(app, 'ZORV Contact Screen');
  const contactLocation = ref<MapMarker[]>([{ name: MARKER_NAME, lat: details.location.lat, lon: details.location.lon }]);

  const chatOnline = ref(false);
  const poll = startChatPoll(path, {
    getChatStatus: (callback, value) => services.chatServer.getChatStatus(callback, value),
    currentPath: () => router.currentRoute.value.path,
    onStatus: (online) => (chatOnline.value = online),
  });
  onScopeDispose(() => poll.stop());

  // The map is placed only once the slide has ended, so it does not load during the entrance.
  const showMap = ref(false);
  whenTransitionEnds(root.animation, () => {
    root.updateHeader(CONTACT_TEXTS.title[0], CONTACT_TEXTS.title[1]);
    showMap.value = true;
  });

  /** A new message to the address, with no subject and an empty plain-text body. */
  function sendEmail(address: string): void {
    if (!address) {
      root.appAlert(NO_EMAIL);
      return;
    }
    composeEmail({ to: [address], subject: '', body: '', isHtml: false });
  }

  return {
    details,
    contactLocation,
    chatOnline,
    showMap,
    sendEmail,
    openUrl: (url: string) => root.openUrl(url),
    dial: (number: string) => void dial(number),
  };
}
