// The contact screen's texts, English first and Arabic second, chosen by the language code.
import type { Pair } from '@/core/app/language';

export const CONTACT_TEXTS = {
  title: ['Contact Us', 'تواصل مع الهيئة'],
  addressTooltip: ['ZORV Address', ''],
  phone: ['ZORV Telephone', 'رقم هاتف الهيئة'],
  fax: ['ZORV Fax', 'فاكس الهيئة'],
  email: ['ZORV Email', 'البريد الإلكتروني للهيئة'],
  website: ['ZORV Website', 'الموقع الإلكتروني للهيئة'],
  /** `:number` is the toll-free number in its keypad-letter form, then in digits in parentheses. */
  tollFree: ['Toll Free :number', ':number الرقم المجاني'],
  tollFreeTooltip: ['ZORV Toll Free Number', 'الرقم المجاني للهيئة'],
} as const satisfies Record<string, Pair>;

/** The social buttons' accessible names, the same in both languages. */
export const SOCIAL_NAMES = { twitter: 'Twitter', instagram: 'instagram', facebook: 'Facebook' } as const;

export const MARKER_NAME = 'My Marker';
