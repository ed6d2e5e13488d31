// `contactController`: the authority's office on the map, its social pages, address, numbers and
// addresses, and the chat availability poll while the screen is shown.
import { onScopeDispose, ref } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { aroundSlot, pick, type Pair } from '@/core/app/language';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { sendEmail as sendEmailTo } from '@/core/app/sendEmail';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import type { MapMarker } from '@/core/components/AppMap.vue';
import type { LinkIconName } from '@/core/components/LinkIcon.vue';
import { dial } from '@/platform/browser';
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
import { CONTACT_TEXTS, MARKER_NAME, SOCIAL_NAMES } from './texts';

/** The authority's contact details, from the build settings. */
export interface ContactSettings {
  location: { lat: number; lon: number };
  addressEn: readonly string[];
  addressAr: readonly string[];
  phone: string;
  fax: string;
  tollFree: string;
  /**
   * For display only; the button dials `tollFree`.
   */
  tollFreeLetters: string;
  email: string;
  website: string;
  twitterPage: string;
  instagramPage: string;
  facebookPage: string;
}

/**
 * A function rather than a constant, so each call builds a new object and a test can pass its own
 * details instead.
 */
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

/** A phone, fax, e-mail or website row: its accessible name and text; the fax opens nothing. */
export interface ContactRow {
  icon: LinkIconName;
  label: string;
  text: string;
  /**
   * `href` and `open` are separate: the first is the link's address, the second the action run by
   * the app. The fax row has neither.
   */
  href?: string;
  open?: () => void;
}

/**
 * Call it inside an effect scope, such as a component's setup, or the poll will not be stopped on
 * leaving. `path` must have the same form as the router's `path`, since the poll compares the two
 * strings before each repeat. The details are read once, and the rows and other texts are plain
 * values built from them.
 */
export function contactController(app: ScreenContext, path: string, details: ContactSettings = contactSettings()) {
  const { root, host, router, services } = app;
  // Comes before the texts below, which are picked by `app.lang` once and do not follow a later
  // change of language.
  readLanguage(app);
  host.burgerIcon(true);
  reportView(app, 'ZORV Contact Screen');
  const contactLocation = ref<MapMarker[]>([{ name: MARKER_NAME, lat: details.location.lat, lon: details.location.lon }]);

  // False until the first answer arrives; a failed request leaves the last known value in place.
  const chatOnline = ref(false);
  const poll = startChatPoll(path, {
    // The arrow looks up `chatServer` at each request and calls the function as its method, so
    // `this` is kept.
    getChatStatus: (callback, value) => services.chatServer.getChatStatus(callback, value),
    // Read anew each time the poll's timer fires; a path captured here once would always match,
    // and the poll would not notice a change of route.
    currentPath: () => router.currentRoute.value.path,
    onStatus: (online) => (chatOnline.value = online),
  });
  // The path check alone is not enough. Someone who leaves and returns to the same address within
  // 5 seconds would find the old timer's check passing, and two polls would run side by side.
  onScopeDispose(() => poll.stop());

  // The map is placed only once the slide has ended, so it does not load during the entrance.
  const showMap = ref(false);
  // The header title waits for the same moment as the map, so both change together after the
  // slide.
  whenTransitionEnds(root.animation, () => {
    root.updateHeader(CONTACT_TEXTS.title[0], CONTACT_TEXTS.title[1]);
    showMap.value = true;
  });

  const sendEmail = (address: string) => sendEmailTo(root, address);

  const openUrl = (url: string) => root.openUrl(url);
  // `void` drops the result of `dial`, so the screen does not react to whether dialling worked.
  const call = (number: string) => void dial(number);
  // Joins the label in the screen's language and the value, for example "ZORV Fax" and "+971 2 000
  // 0001" to "ZORV Fax +971 2 000 0001".
  const named = (label: Pair, value: string) => `${pick(label, app.lang)} ${value}`;
  const social = (icon: LinkIconName, name: string, url: string) => ({ icon, name, url, open: () => openUrl(url) });
  // The phone's `href` keeps only digits and plus signs, as in "+971 2 000 0000" to
  // "tel:+97120000000", while its text and `dial` keep the number as written.
  const rows: ContactRow[] = [
    { icon: 'phone', label: named(CONTACT_TEXTS.phone, details.phone), text: details.phone, href: `tel:${details.phone.replace(/[^\d+]/g, '')}`, open: () => call(details.phone) },
    { icon: 'fax', label: named(CONTACT_TEXTS.fax, details.fax), text: details.fax },
    { icon: 'email', label: named(CONTACT_TEXTS.email, details.email), text: details.email, href: `mailto:${details.email}`, open: () => sendEmail(details.email) },
    { icon: 'globe', label: named(CONTACT_TEXTS.website, details.website), text: details.website, href: details.website, open: () => openUrl(details.website) },
  ];
  // Cuts the text at its `:number` slot so the number can be drawn between the two halves. Either
  // half may be empty: English has words only before the slot, Arabic only after it.
  const [tollFreeBefore, tollFreeAfter] = aroundSlot(pick(CONTACT_TEXTS.tollFree, app.lang), 'number');

  // `contactLocation`, `chatOnline` and `showMap` are refs and can change while the screen lives;
  // the texts, rows and social entries are fixed at setup.
  return {
    contactLocation,
    chatOnline,
    showMap,
    sendEmail,
    socials: [
      social('twitter', SOCIAL_NAMES.twitter, details.twitterPage),
      social('instagram', SOCIAL_NAMES.instagram, details.instagramPage),
      social('facebook', SOCIAL_NAMES.facebook, details.facebookPage),
    ],
    address: app.lang ? details.addressAr : details.addressEn,
    addressTooltip: pick(CONTACT_TEXTS.addressTooltip, app.lang),
    rows,
    /**
     * The toll-free button: its words around the number, the number's two forms (keypad letters,
     * then the digits in parentheses), its tooltip.
     */
    tollFree: {
      before: tollFreeBefore,
      forms: [details.tollFreeLetters, `(${details.tollFree})`] as const,
      after: tollFreeAfter,
      tooltip: pick(CONTACT_TEXTS.tollFreeTooltip, app.lang),
      // Dials the digits, not the keypad letters shown beside them.
      open: () => call(details.tollFree),
    },
  };
}
