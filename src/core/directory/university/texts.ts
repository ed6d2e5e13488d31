// The university screens' texts, English first and Arabic second, chosen by the language code.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

export const HEP_TEXTS = {
  directoryTitle: ['Directory', 'دليل المؤسسات التعليمية'],
  menuTitle: ['Universities Search', 'البحث عن جامعات'],
  // The two spaces are the system's own title.
  resultsTitle: ['Universities  Search Results', 'نتائج البحث عن الجامعات'],
  searchButton: ['University Search', 'البحث عن جامعة'],
  filterToggleButton: ['University Filter', 'مصَنّف الجامعات'],
  noCategory: ['Please select a category', 'الرجاء تحديد الفئة'],
  ok: SHARED_TEXTS.ok,
  noData: ['No Data found', 'لا توجد بيانات'],
  keyword: ['Enter keyword', 'أدخل كلمة البحث الرئيسية'],
  homeCountry: ['Home Country : ', 'مَقًر الجامعة الأم : '],
} as const satisfies Record<string, Pair>;

export const HEP_GROUP_NAMES = ['NAME', 'LEVEL', 'SPECIALIZATION', 'QA', 'LOCATION', 'FEE'] as const;
export type HepGroupName = (typeof HEP_GROUP_NAMES)[number];

export const HEP_GROUP_HEADERS: Record<HepGroupName, Pair> = {
  NAME: ['University Name', 'اسم الجامعة'],
  LEVEL: ['Level of Study', 'مستوى الدراسة'],
  SPECIALIZATION: ['Specialization', 'التخصص'],
  QA: ['Quality Assurance', 'نوع ضمان الجودة'],
  // The same English captions as the school filter's location and fee groups.
  LOCATION: ['Location', 'الموقع'],
  FEE: ['Annual Fee Range', 'رسوم الدراسة السنوية'],
};

export const HEP_PROFILE_TEXTS = {
  generalTab: ['General', 'معلومات عامة'],
  programsTab: ['Programs', 'البرامج المطروحة'],
  contactsTab: ['Contacts', 'بيانات التواصل'],
  tabs: ['University profile tabs', 'تبويبات ملف الجامعة'],
  noData: SHARED_TEXTS.noDataFound,
  specialization: ['Specialization', 'التخصص'],
  feeRange: ['Annual Fee Range (AED)', 'الرسوم السنوية (درهم إماراتي)'],
  years: [' Years', ' سنوات'],
  male: ['Male : ', 'ذكر : '],
  female: ['% | Female : ', '% | أنثى : '],
} as const satisfies Record<string, Pair>;

/** The General tab's seven rows, in order. */
export const HEP_GENERAL_CAPTIONS = {
  established: ['Established in Velna', 'تأسست في فيلنا عام'],
  students: ['Number of Students', 'عدد الطلبة'],
  genderMix: ['Gender Mix', 'نِسَب الطلبة'],
  faculty: ['Faculty', 'عدد أعضاء هيئة التدريس'],
  qualityAssurance: ['Quality Assurance', 'نوع ضمان الجودة'],
  type: ['Type', 'نوع المؤسسة'],
  graduates: ['Number of Graduates', 'عدد الخريجين'],
} as const satisfies Record<string, Pair>;

/** The card's placeholder picture, for an empty or broken thumbnail. */
export const UNIVERSITY_ICON = 'themes/common/images/directory/university/uni-icon.png';
