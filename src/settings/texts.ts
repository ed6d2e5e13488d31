// The settings page's texts, each a pair: English, Arabic.
import type { Pair } from '@/core/app/language';

export const SETTINGS_TEXTS = {
  title: ['Settings', 'إعدادات'],
  parentQuestion: ['Are you a parent?', 'هل لديك أبناء في مدارس فيلنا؟'],
  yes: ['Yes', 'نعم'],
  no: ['No', 'لا'],
  shakeLabel: ['Enable Shake & Locate', 'تفعيل خاصية حدّد موقعك في هزّة من هاتفك'],
  /** The English checkbox carries a title; the Arabic one does not. */
  shakeTitle: ['Enable Shake and Locate', ''],
  shakeNote: [
    'If enabled, You can shake your phone anywhere in the app to find the educational institutes near you',
    'في حال تفعيل هذه الخاصية، سوف تتمكن من التعرف إلى المؤسسات التعليمية القريبة منك عبر هزّ هاتفك بيدك',
  ],
} as const satisfies Record<string, Pair>;

/** The parent answers in the order shown: the Arabic view asks "no" first. */
export const PARENT_ANSWERS = [
  [1, 0],
  [0, 1],
] as const;
