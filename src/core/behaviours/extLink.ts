import type { Directive } from 'vue';
import type { BehaviourDeps } from './types';

export const INVALID_LINK_TEXTS = [
  { message: 'This link is invalid', label: 'OK' },
  { message: 'الرابط غير صحيح', label: 'موافق' },
] as const;

export type ExtLinkAction =
  | { kind: 'open'; url: string; target: '_system' | '_blank'; options: 'location=yes' }
  | { kind: 'invalid'; message: string; label: string };

/** Links leave the app only as web, mail or phone addresses. */
export const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;

/** True only for an absolute web, mail or phone address; relative links and other schemes fail. */
function hasOutsideScheme(address: string): boolean {
  try {
    return (OUTSIDE_SCHEMES as readonly string[]).includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * What a tap on a link does. A link counts as outside when its address mentions "http://" or
 * "https://" anywhere, but it is opened only when its own scheme is web, mail or phone: an address such as
 * "javascript:alert(1)//http://x" mentions a web address without being one. PDFs go to the
 * system browser, which can show them; the rest to the in-app browser.
 */
export function extLinkAction(href: string | null, lang: number): ExtLinkAction {
  const address = (href ?? '').trim();
  const mentionsWeb = address.includes('http://') || address.includes('https://');
  if (mentionsWeb && hasOutsideScheme(address)) {
    return { kind: 'open', url: address, target: address.endsWith('pdf') ? '_system' : '_blank', options: 'location=yes' };
  }
  return { kind: 'invalid', ...invalidLinkTexts(lang) };
}

export function invalidLinkTexts(lang: number): { message: string; label: string } {
  return INVALID_LINK_TEXTS[lang ? 1 : 0];
}

const detachers = new WeakMap<Element, { href: string | null; detach: () => void }>();

/**
 * Gives a link the outside-link behaviour. The address and the language are taken now, when
 * the link is set up. The raw attribute is read, not the resolved `href` property, so a
 * relative link is not mistaken for a web address. Returns a function that detaches it.
 */
export function attachExtLink(el: Element, deps: BehaviourDeps): () => void {
  detachers.get(el)?.detach();
  const href = el.getAttribute('href');
  const lang = deps.lang();
  const action = extLinkAction(href, lang);
  const onClick = (event: Event) => {
    // The web view itself never follows the link: the page would be replaced.
    event.preventDefault();
    if (action.kind === 'open' && deps.openExternal(action.url, action.target, action.options)) return;
    // An address the platform refuses is answered as any other unusable one.
    const { message, label } = invalidLinkTexts(lang);
    deps.handleError(message, label, '', false, '', '');
  };
  el.addEventListener('click', onClick);
  const entry = {
    href,
    detach: () => {
      el.removeEventListener('click', onClick);
      if (detachers.get(el) === entry) detachers.delete(el);
    },
  };
  detachers.set(el, entry);
  const { detach } = entry;
  return detach;
}

/** `v-ext-link` on an anchor with an `href`. */
export function createExtLink(deps: BehaviourDeps): Directive<Element, void> {
  return {
    mounted(el) {
      attachExtLink(el, deps);
    },
    // A reused element whose address changed is set up again; otherwise it keeps its set-up.
    updated(el) {
      if (detachers.get(el)?.href !== el.getAttribute('href')) attachExtLink(el, deps);
    },
    unmounted(el) {
      detachers.get(el)?.detach();
    },
  };
}
