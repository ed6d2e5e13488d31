// `schoolContactsCtrl`: the contacts tab's four rows and what a tap on them opens.
import { computed } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { pick } from '@/core/app/language';
import { sendEmail as sendEmailTo } from '@/core/app/sendEmail';
import { dial, openExternal } from '@/platform/browser';
import { PROFILE_TEXTS } from '../texts';
import { text } from '@/core/services/answers';
import type { SchoolRecord } from '../schoolRecord';

export type ContactKind = 'telephone' | 'fax' | 'email' | 'website';

export interface ContactRow {
  kind: ContactKind;
  /** The row's word in the language. */
  word: string;
  /** The value, or "-" when the school has none. */
  shown: string;
  /** What a screen reader says: the row's word and its value. */
  label: string;
}

/**
 * An address with "http://" or "https://" in it stays as it is; any other gets "http://" in
 * front. Schemes are case-blind, so "HTTPS://" counts too rather than becoming "http://HTTPS://".
 */
export function websiteUrl(address: string): string {
  return /https?:\/\//i.test(address) ? address : `http://${address}`;
}

export function schoolContactsCtrl(app: ScreenContext, school: () => SchoolRecord | null) {
  const field = (kind: ContactKind) => {
    const record = school();
    return text({ telephone: record?.TELEPHONE, fax: record?.FAX, email: record?.EMAIL, website: record?.WEB_ADDRESS }[kind]);
  };

  // The row words are the screen's: on "/1/..." they are Arabic whatever the stored preference.
  const rows = computed<ContactRow[]>(() => {
    return (['telephone', 'fax', 'email', 'website'] as const).map((kind) => {
      const shown = field(kind) || '-';
      const word = pick(PROFILE_TEXTS[kind], app.lang);
      return { kind, word, shown, label: `${word} ${shown}` };
    });
  });

  function telephone(): void {
    const number = field('telephone');
    if (number) dial(number);
  }

  const sendEmail = (address: unknown) => sendEmailTo(app.root, text(address));

  function gotoWebsite(address: unknown): void {
    const url = text(address);
    if (url) openExternal(websiteUrl(url), '_blank', 'location=yes');
  }

  /** The tap of a row, by its kind; the fax row has none. */
  function tap(kind: ContactKind): void {
    if (kind === 'telephone') telephone();
    else if (kind === 'email') sendEmail(field('email'));
    else if (kind === 'website') gotoWebsite(field('website'));
  }

  return { rows, telephone, sendEmail, gotoWebsite, tap };
}
