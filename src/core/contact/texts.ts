// The contact screen's texts, English first and Arabic second, chosen by the language code.
type Pair = readonly [string, string];

export const CONTACT_TEXTS = {
  title: ['Contact Us', 'تواصل مع الهيئة'],
  addressTooltip: ['ZORV Address', ''],
  phone: ['ZORV Telephone', 'رقم هاتف الهيئة'],
  fax: ['ZORV Fax', 'فاكس الهيئة'],
  email: ['ZORV Email', 'البريد الإلكتروني للهيئة'],
  website: ['ZORV Website', 'الموقع الإلكتروني للهيئة'],
  tollFree: ['Toll Free', 'الرقم المجاني'],
  tollFreeTooltip: ['ZORV Toll Free Number', 'الرقم المجاني للهيئة'],
} as const satisfies Record<string, Pair>;

/** The social buttons' accessible names, the same in both languages. */
export const SOCIAL_NAMES = { twitter: 'Twitter', instagram: 'instagram', facebook: 'Facebook' } as const;

export const NO_EMAIL = 'There is no Email';

export const MARKER_NAME = 'My Marker';
