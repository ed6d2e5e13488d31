// The settings page's texts, by language (0 English, 1 Arabic).

export interface ParentAnswer {
  value: 0 | 1;
  label: string;
}

export interface SettingsTexts {
  lang: 'en' | 'ar';
  dir: 'ltr' | 'rtl';
  title: string;
  parentQuestion: string;
  /** In the order shown: the Arabic view asks "no" first. */
  parentAnswers: [ParentAnswer, ParentAnswer];
  /** The radios carry their label as their title in the Arabic view only. */
  answerTitles: boolean;
  shakeLabel: string;
  shakeTitle?: string;
  shakeNote: string;
}

export const SETTINGS_TEXTS: readonly [SettingsTexts, SettingsTexts] = [
  {
    lang: 'en',
    dir: 'ltr',
    title: 'Settings',
    parentQuestion: 'Are you a parent?',
    parentAnswers: [
      { value: 1, label: 'Yes' },
      { value: 0, label: 'No' },
    ],
    answerTitles: false,
    shakeLabel: 'Enable Shake & Locate',
    shakeTitle: 'Enable Shake and Locate',
    shakeNote: 'If enabled, You can shake your phone anywhere in the app to find the educational institutes near you',
  },
  {
    lang: 'ar',
    dir: 'rtl',
    title: 'إعدادات',
    parentQuestion: 'هل لديك أبناء في مدارس فيلنا؟',
    parentAnswers: [
      { value: 0, label: 'لا' },
      { value: 1, label: 'نعم' },
    ],
    answerTitles: true,
    shakeLabel: 'تفعيل خاصية حدّد موقعك في هزّة من هاتفك',
    shakeNote: 'في حال تفعيل هذه الخاصية، سوف تتمكن من التعرف إلى المؤسسات التعليمية القريبة منك عبر هزّ هاتفك بيدك',
  },
];
