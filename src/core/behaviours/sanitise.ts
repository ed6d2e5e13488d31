import type { DOMPurify } from 'dompurify';

/** Schemes an address inside inserted HTML may use; relative addresses pass too. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data'];
const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'noscript', 'template'];

/** Browsers ignore spaces, tabs and line breaks in an address's scheme ("java\tscript:"); so do we. */
function withoutControls(value: string): string {
  return [...value].filter((c) => c.charCodeAt(0) > 0x20).join('');
}

export function isSafeUri(value: string): boolean {
  return SAFE_URI.test(withoutControls(value));
}

let loading: Promise<DOMPurify> | undefined;

/**
 * Loads the sanitiser on first use, so it stays out of the first screen's bundle. Our own
 * instance, so our settings do not change other users of the library.
 */
export function loadSanitiser(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(({ default: create }) => create(window));
  // A failed load (a chunk lost offline) is tried again next time.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * A second, simple pass over the sanitiser's result that enforces the rules we rely on even if
 * the sanitiser's own walk misses a node: no script-like elements, no event-handler
 * attributes, no address but http(s), mailto, tel or relative ones (data: included, which the
 * library keeps on images). querySelectorAll gives a static list, so removals are safe.
 */
export function enforceInert(root: DocumentFragment | Element): void {
  for (const el of root.querySelectorAll(FORBIDDEN_TAGS.join(','))) el.remove();
  for (const el of root.querySelectorAll('*')) {
    for (const { name, value } of [...el.attributes]) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || lower === 'srcset' || (URI_ATTRIBUTES.includes(lower) && !isSafeUri(value))) {
        el.removeAttribute(name);
      }
    }
  }
}

/**
 * Back-end HTML as inert markup: no scripts, no event-handler attributes, no javascript: or
 * data: addresses, no forms or frames. Text and ordinary formatting stay.
 */
export function sanitiseHtml(purify: DOMPurify, html: string): DocumentFragment {
  const fragment =
    purify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ALLOWED_URI_REGEXP: SAFE_URI,
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: ['srcset', 'formaction', 'action'],
    }) ?? document.createDocumentFragment();
  enforceInert(fragment);
  return fragment;
}
