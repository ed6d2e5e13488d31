// The school profile's texts, English first and Arabic second, chosen by the language code.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

/**
 * `as const` keeps the exact keys and texts in the type, and `satisfies` checks each entry against
 * `Pair` without widening that, so a misspelled key such as `feeTabs` fails to compile. `noData`
 * reuses the shared pair, so a change there shows here too. `performanceDetail` and
 * `performanceDetails` are separate entries with different Arabic texts; swapping them goes
 * unnoticed by the compiler. `comingSoon` reads the same in both languages.
 */
export const PROFILE_TEXTS = {
  performanceTab: ['Performance', 'جودة الأداء'],
  feeTab: ['Annual Fee', 'الرسوم الدراسية'],
  contactsTab: ['Contacts', 'بيانات الاتصال'],
  previous: ['Previous tab', 'التبويب السابق'],
  next: ['Next tab', 'التبويب التالي'],
  tabs: ['School profile tabs', 'تبويبات ملف المدرسة'],
  noData: SHARED_TEXTS.noDataFound,
  comingSoon: ['coming soon...', 'coming soon...'],
  gradeYear: ['Grade/Year', 'السنة /الصف'],
  feeRange: ['Annual Fee Range (AED)', 'الرسوم السنوية (درهم إماراتي)'],
  telephone: ['Telephone', 'رقم الهاتف'],
  fax: ['Fax', 'الفاكس'],
  email: ['Email', 'البريد الإلكتروني'],
  website: ['Website', 'الموقع الإلكتروني'],
  overallPerformance: ['Overall Performance', 'جودة الأداء العام للمدرسة'],
  performanceDetail: ['Performance Detail', 'تفاصيل جودة أداء المدرسة'],
  performanceDetails: ['Performance Details', 'تفاصيل جودة الأداء'],
  gradeCategories: ['Grade categories', 'المراحل التعليمية'],
  inspectionYears: ['Inspection years', 'سنوات الرقابة'],
  latestReport: ['Latest Inspection Report', 'تقرير الرقابة المدرسية الأخير'],
} as const satisfies Record<string, Pair>;

/** The alert of a school without e-mail (see sendEmail.ts). */
export { NO_EMAIL } from '@/core/app/sendEmail';
