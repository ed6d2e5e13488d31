// Links, sharing, e-mail, the dialler and alerts: what the phone's own apps do for a page.
// In the host simulator each call is handed to the simulator (which shows and logs it); in a
// native host with the usual plugins they go to those; in a plain browser to the browser.
import { reportToSimulator } from './bridge';

/** Only web, mail and phone addresses ever leave the app. */
export function isSafeExternalUrl(url: string, schemes: readonly string[] = ['http:', 'https:']): boolean {
  try {
    return schemes.includes(new URL(url.trim(), location.href).protocol);
  } catch {
    return false;
  }
}

interface CordovaPlugins {
  InAppBrowser?: { open(url: string, target: string, options: string): unknown };
  plugins?: {
    email?: { isAvailable(cb: (available: boolean) => void): void; open(options: Record<string, unknown>): void };
  };
}

interface SocialSharingPlugins {
  plugins?: { socialsharing?: { share(message: string, subject: string, file: string | null, link: string): void } };
}

function cordova(): CordovaPlugins | null {
  return (window.cordova as CordovaPlugins | undefined) ?? null;
}

/**
 * Opens an address outside the page: `_system` in the system browser, `_blank` in the in-app
 * browser. Anything but a web, mail or phone address is refused and reported false.
 */
export function openExternal(url: string, target: '_system' | '_blank', options = 'location=yes'): boolean {
  if (!isSafeExternalUrl(url, ['http:', 'https:', 'mailto:', 'tel:'])) return false;
  const href = new URL(url.trim(), location.href).href;
  if (reportToSimulator({ kind: 'openUrl', detail: { url: href, target, options } })) return true;
  const inAppBrowser = cordova()?.InAppBrowser;
  if (inAppBrowser) inAppBrowser.open(href, target, options);
  else window.open(href, '_blank', 'noopener');
  return true;
}

/** The system share sheet. */
export function share(message: string, subject: string, file: string | null, link: string): void {
  if (reportToSimulator({ kind: 'share', detail: { message, subject, file, link } })) return;
  const sharing = (window as unknown as SocialSharingPlugins).plugins?.socialsharing;
  if (sharing) sharing.share(message, subject, file, link);
  else if (navigator.share) navigator.share({ title: subject, text: message, url: link }).catch(() => undefined);
}

export interface EmailDraft {
  to: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

/** Opens the e-mail composer; false when the device has none or the address is unusable. */
export function composeEmail(draft: EmailDraft): boolean {
  const to = draft.to.map((a) => a.trim()).filter((a) => /^[^\s@<>"]+@[^\s@<>"]+$/.test(a));
  if (to.length === 0) return false;
  if (reportToSimulator({ kind: 'email', detail: { ...draft, to } })) return true;
  const email = cordova()?.plugins?.email;
  if (email) {
    email.open({ to, cc: [], bcc: [], attachments: [], subject: draft.subject ?? '', body: draft.body ?? '', isHtml: !!draft.isHtml });
    return true;
  }
  const query = new URLSearchParams();
  if (draft.subject) query.set('subject', draft.subject);
  if (draft.body) query.set('body', draft.body);
  const q = query.toString();
  location.href = `mailto:${to.map(encodeURIComponent).join(',')}${q ? `?${q}` : ''}`;
  return true;
}

/** Opens the dialler on a number; only digits and the usual phone signs pass. */
export function dial(number: string): boolean {
  const cleaned = number.trim();
  if (!/^[+\d][\d\s\-().]*$/.test(cleaned)) return false;
  if (reportToSimulator({ kind: 'dial', detail: { number: cleaned } })) return true;
  location.href = `tel:${cleaned.replace(/[\s()]/g, '')}`;
  return true;
}

/** A plain system alert. */
export function appAlert(text: string): void {
  if (reportToSimulator({ kind: 'alert', detail: { text } })) return;
  window.alert(text);
}
