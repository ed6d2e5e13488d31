// The first-run page's texts, each a pair: English, Arabic.
import type { Pair } from '@/core/app/language';

export const STARTUP_TEXTS = {
  anthemCaption: ['National Anthem of Marovia', 'النشيد الوطني لدولة ماروفيا'],
  pauseAnthem: ['Pause National Anthem', 'Pause National Anthem'],
  playAnthem: ['Play National Anthem', 'الاستماع إلى النشيد الوطني'],
  parentQuestion: ['My kids go to private school in Velna', 'أطفالي يتلقون تعليمهم في مدرسة خاصة بفيلنا'],
  yes: ['Yes', 'نعم'],
  no: ['No', 'لا'],
  shakePicture: [
    "Shake your phone to find Velna's educational Institutes near you",
    'رُجّ هاتفك المحمول لتتعرف على مواقع المؤسسات التعليمية الأقرب إليك في فيلنا',
  ],
  next: ['Next', 'التالي'],
  shakeNote: [
    'Shake & Locate can be enabled/disabled from settings',
    'يمكنك تفعيل أو إيقاف ميزة "حرّك لتجد المؤسسات التعليمية" من الإعدادات',
  ],
} as const satisfies Record<string, Pair>;

/** The welcome screen's buttons, top to bottom: the same in both languages. */
export const LANGUAGE_CHOICES = [
  { lang: 1, label: 'العربية' },
  { lang: 0, label: 'English' },
] as const;

/** The parent answers in the order shown: English "Yes" then "No", Arabic "لا" then "نعم". */
export const PARENT_ANSWERS = [
  [1, 0],
  [0, 1],
] as const;
