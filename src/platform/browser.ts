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

/** How long the same address, composer or number is not opened again: a double tap opens it once. */
export const REPEAT_MS = 600;
const lastOpened = new Map<string, number>();
/** True when `key` was opened less than REPEAT_MS ago; else notes it as opened now. */
function isRepeat(key: string): boolean {
  const now = Date.now();
  const last = lastOpened.get(key);
  if (last !== undefined && now - last >= 0 && now - last < REPEAT_MS) return true;
  lastOpened.clear();
  lastOpened.set(key, now);
  return false;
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
  if (isRepeat(`${target} ${href}`)) return true;
  if (reportToSimulator({ kind: 'openUrl', detail: { url: href, target, options } })) return true;
  const inAppBrowser = cordova()?.InAppBrowser;
  if (inAppBrowser) inAppBrowser.open(href, target, options);
  else window.open(href, '_blank', 'noopener');
  return true;
}

/** The system share sheet. */
export function share(message: string, subject: string, file: string | null, link: string): void {
  if (isRepeat(`share ${link} ${message}`)) return;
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

const ADDRESS = /^[^\s@<>"]+@[^\s@<>"]+$/;

/**
 * The e-mail addresses in a field as the back ends write it: one address, or several apart by
 * commas, semicolons or spaces, each perhaps in angle brackets or with a note in brackets after
 * it ("info@school.ae (admissions)").
 */
export function emailAddresses(field: string): string[] {
  return field
    .split(/[\s,;]+/)
    .map((part) => part.replace(/^[<("'[]+|[>)"'\].]+$/g, '').replace(/^mailto:/i, ''))
    .filter((part) => ADDRESS.test(part));
}

/** Opens the e-mail composer; false when the address holds no usable e-mail address. */
export function composeEmail(draft: EmailDraft): boolean {
  const to = [...new Set(draft.to.flatMap(emailAddresses))];
  if (to.length === 0) return false;
  if (isRepeat(`mailto:${to.join(',')}`)) return true;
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

/**
 * The number to dial in a telephone field: Arabic-Indic digits read as digits, and of a field
 * with more than one number ("+971 2 555 0101 / 0102", "02 555 0101 ext. 12", "... أو ...")
 * the first. Null when that is not a plain number: only digits and the usual phone signs pass,
 * so a field with letters in its number ("800 ZORV") dials nothing rather than a part of it.
 */
export function dialNumber(field: string): string | null {
  const digits = field.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
  const first = digits.split(/[/,;|\n]|\s(?:or|ext\.?|extn\.?|x|أو|تحويلة)(?=\s|\d|$)/i)[0].trim();
  if (!/^[+\d(][\d\s\-().]*$/.test(first) || (first.match(/\d/g)?.length ?? 0) < 3) return null;
  return first;
}

/** Opens the dialler on the field's number; false when it has none to dial. */
export function dial(field: string): boolean {
  const number = dialNumber(field);
  if (!number) return false;
  if (isRepeat(`tel:${number}`)) return true;
  if (reportToSimulator({ kind: 'dial', detail: { number } })) return true;
  location.href = `tel:${number.replace(/[\s()]/g, '')}`;
  return true;
}

/** A plain system alert. */
export function appAlert(text: string): void {
  if (reportToSimulator({ kind: 'alert', detail: { text } })) return;
  window.alert(text);
}
