// `sendEmail`: the one way a screen writes to an address (the profiles' and the contact
// screen's e-mail rows): a new message with no subject and an empty plain-text body, or the
// alert "There is no Email" when there is no address, or none that an e-mail can go to.
import { composeEmail } from '@/platform/browser';
import type { RootScope } from './appCtrl';

/** The same English text in both languages. */
export const NO_EMAIL = 'There is no Email';

export function sendEmail(root: Pick<RootScope, 'appAlert'>, address: string): void {
  if (!address || !composeEmail({ to: [address], subject: '', body: '', isHtml: false })) root.appAlert(NO_EMAIL);
}
