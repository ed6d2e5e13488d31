import type { DOMPurify } from 'dompurify';

/** Schemes an address inside inserted HTML may use; everything else loses the attribute. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URI_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']);

/** Browsers ignore spaces, tabs and line breaks in an address's scheme ("da\tta:"); so do we. */
function withoutControls(value: string): string {
  return [...value].filter((c) => c.charCodeAt(0) > 0x20).join('');
}

let loading: Promise<DOMPurify> | undefined;

/**
 * Loads the sanitiser on first use, so it stays out of the first screen's bundle. Our own
 * instance, so its hook does not change other users of the library.
 */
export function loadSanitiser(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(({ default: create }) => {
    const purify = create(window);
    // The library lets data: through on images and media; inserted bodies never need them.
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URI_ATTRIBUTES.has(data.attrName) && /^data:/i.test(withoutControls(data.attrValue))) data.keepAttr = false;
    });
    return purify;
  });
  // A failed load (a chunk lost offline) is tried again next time.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * Back-end HTML as inert markup: no scripts, no event-handler attributes, no javascript: or
 * data: addresses, no forms or frames. Text and ordinary formatting stay.
 */
export function sanitiseHtml(purify: DOMPurify, html: string): DocumentFragment {
  const fragment = purify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  });
  return fragment ?? document.createDocumentFragment();
}
