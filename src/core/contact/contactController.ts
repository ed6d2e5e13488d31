// `contactController`: the authority's office on the map, its social pages, address, numbers and
// addresses, and the chat availability poll while the screen is shown.
import { onScopeDispose, ref } from 'vue';
import type { AppContext } from '@/core/app/context';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { composeEmail, dial } from '@/platform/browser';
import { settings } from '@/platform/settings';
import { startChatPoll } from './chatPoll';
import { CONTACT_TEXTS, MARKER_NAME, NO_EMAIL } from './texts';

export type ContactSettings = typeof settings.contact;

export function contactController(app: AppContext, path: string, details: ContactSettings = settings.contact) {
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
