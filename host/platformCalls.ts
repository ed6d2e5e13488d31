// What the phone shows for a page's platform call. Links are shown with their target and never
// loaded: this machine has no outside network, and the host must not try.
import type { PlatformCall } from '../src/platform/hostTypes';
import type { HostLog } from './hostLog';
import { openPanel } from './panels';
import type { HostTexts } from './texts';

/**
 * Page values may have any type. Null and undefined become "", while 0 and false keep their text,
 * "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The URL constructor throws on text without a scheme, such as "page.html", and that counts as no
 * web address. A "mailto:" address parses but fails the protocol check.
 */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Logs the call, then opens the panel for its kind. Analytics calls are only logged.
 */
export function handlePlatformCall(call: PlatformCall, log: HostLog, t: HostTexts): void {
  // The page may send no detail, or something other than an object. `typeof null` is also
  // "object", hence the separate null check. An empty object lets the reads below give undefined,
  // shown as "".
  const detail = call && typeof call.detail === 'object' && call.detail !== null ? call.detail : {};
  if (call?.kind === 'analytics') {
    // `??` takes the first name that is not null or undefined, so an empty `screenName` still wins
    // over `view`; the `||` then replaces the resulting "" with 'view'.
    log.add('analytics', text(detail.screenName ?? detail.view ?? detail.name) || 'view', [detail]);
    return;
  }
  // Logged before the panel opens, so calls of an unknown kind leave an entry too.
  log.add('platform', text(call?.kind) || 'unknown', [detail]);
  const close = t.close;
  switch (call?.kind) {
    case 'openUrl': {
      const url = text(detail.url);
      // '_system' titles the panel as the system browser; any other target, or none, as the in-app
      // one.
      const target = text(detail.target);
      openPanel({
        title: target === '_system' ? t.systemBrowser : t.inAppBrowser,
        className: 'host-browser',
        rows: [
          { label: t.address, value: url, ltr: true },
          { label: t.target, value: target, ltr: true },
        ],
        note: isWebAddress(url) ? t.notOpened : t.refused,
        closeLabel: close,
      });
      return;
    }
    case 'share':
      openPanel({
        title: t.share,
        className: 'host-sheet',
        rows: [
          { label: t.message, value: text(detail.message) },
          { label: t.subject, value: text(detail.subject) },
          { label: t.link, value: text(detail.link), ltr: true },
        ],
        closeLabel: close,
      });
      return;
    case 'email': {
      // Recipients may be a list or a single value: ['a', 'b'] is shown as "a, b".
      const to = Array.isArray(detail.to) ? detail.to.map(text).join(', ') : text(detail.to);
      openPanel({
        title: t.email,
        rows: [
          { label: t.to, value: to, ltr: true },
          { label: t.subject, value: text(detail.subject) },
          { label: t.body, value: text(detail.body) },
        ],
        closeLabel: close,
      });
      return;
    }
    case 'dial':
      openPanel({ title: t.dialler, rows: [{ label: t.call, value: text(detail.number), ltr: true }], closeLabel: close });
      return;
    case 'alert':
      // A native alert has no title: the message labels it.
      openPanel({ title: text(detail.text), role: 'alertdialog', closeLabel: t.ok, className: 'host-alert' });
      return;
    // An unknown kind opens nothing; the log entry above is its only trace.
    default:
      return;
  }
}
