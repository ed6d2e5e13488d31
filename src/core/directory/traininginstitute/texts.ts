// The training-institute screens' texts, English first and Arabic second, chosen by the language code.
import type { Pair } from '@/core/app/language';

/**
 * `satisfies` checks that each entry is a pair, while `as const` keeps the exact texts in the
 * type. The order inside a pair matters: `resultsTitle` is spread into `updateHeader` as its
 * English and Arabic arguments. `location` carries its own colon and spaces, since the card passes
 * label and value on separately.
 */
export const TI_TEXTS = {
  directoryTitle: ['Directory', 'دليل المؤسسات التعليمية'],
  menuTitle: ['Training Institutes Search', 'البحث عن معاهد التدريب'],
  resultsTitle: ['Training Institutes Search Results', 'نتائج البحث عن معاهد التدريب'],
  searchButton: ['Institute Search', 'البحث عن معهد.تبويب'],
  filterToggleButton: ['Institute Filter', 'مصَنّف معاهد التدريب'],
  noCategory: ['Please select a category', 'الرجاء تحديد الفئة'],
  ok: ['OK', 'موافق'],
  noData: ['No Data found', 'لا توجد بيانات'],
  keyword: ['Enter keyword', 'أدخل كلمة البحث الرئيسية'],
  location: ['Location : ', 'الموقع : '],
} as const satisfies Record<string, Pair>;

/**
 * The filter's group names, in the order in which the list's tests expect the groups. `as const`
 * is needed for the type below, which would otherwise be plain `string`.
 */
export const TI_GROUP_NAMES = ['NAME', 'COURSE_NAME', 'LOCATION', 'ACTIVITY'] as const;
/**
 * Taken from the list, so a name added there joins the type by itself.
 */
export type TiGroupName = (typeof TI_GROUP_NAMES)[number];

/**
 * The `Record` type demands a header for each group name: a new name does not compile until it has
 * one here.
 */
export const TI_GROUP_HEADERS: Record<TiGroupName, Pair> = {
  NAME: ['Institute Name', 'اسم المعهد'],
  COURSE_NAME: ['Course Name', 'اسم الدورة التدريبية'],
  LOCATION: ['Location', 'الموقع'],
  ACTIVITY: ['Activity', 'النشاط'],
};

/**
 * `general` and `contacts` head the two sections of `infoSections`, and `categoryValue` is the
 * fixed value of the Category row, shown even before a record arrives. `infoTab` and `general`
 * share their Arabic text but differ in English, so they can't be merged. `noData` is also spelled
 * differently from the one in `TI_TEXTS`.
 */
export const TI_PROFILE_TEXTS = {
  coursesTab: ['Courses', 'المساقات'],
  activitiesTab: ['Activities', 'الأنشطة'],
  infoTab: ['General Information', 'معلومات عامة'],
  tabs: ['Training institute profile tabs', 'تبويبات ملف معهد التدريب'],
  noData: ['No Data Found', 'لا توجد بيانات'],
  general: ['General', 'معلومات عامة'],
  contacts: ['Contacts', 'بيانات الإتصال'],
  categoryValue: ['Training Institutes', 'معاهد التدريب'],
} as const satisfies Record<string, Pair>;

/** Caption, and the word that starts the row's accessible label, of each information row. */
export const TI_INFO_ROWS = {
  category: { caption: ['Category', 'التصنيف'] },
  location: { caption: ['Location', 'الموقع'] },
  permit: { caption: ['ZORV Permit Number', 'رقم التصريح'] },
  validUntil: { caption: ['Permit valid until', 'التصريح صالح لغاية'] },
  website: { caption: ['Website', 'الموقع الإلكتروني'], word: ['Website', 'الموقع الإلكتروني'] },
  phone: { caption: ['Phone', 'الهاتف'], word: ['Telephone', 'رقم الهاتف'] },
  email: { caption: ['Email', 'البريد الإلكتروني'], word: ['Email', 'البريد الإلكتروني'] },
  fax: { caption: ['Fax', 'الفاكس'], word: ['Fax', 'الفاكس'] },
  pobox: { caption: ['POBOX', 'صندوق البريد'], word: ['POBOX', 'صندوق البريد'] },
  address: { caption: ['Address', 'العنوان'], word: ['Address', 'العنوان'] },
  street: { caption: ['Street', 'الشارع'], word: ['Street', 'الشارع'] },
  area: { caption: ['Area', 'المنطقة'], word: ['Area', 'المنطقة'] },
} as const satisfies Record<string, { caption: Pair; word?: Pair }>;

/** The card's placeholder picture, for an empty or broken thumbnail. */
export const TI_ICON = 'themes/common/images/directory/trainingInstitutes/training-ins-icon.png';
