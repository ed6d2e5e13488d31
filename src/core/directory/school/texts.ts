// The school screens' texts, English first and Arabic second, chosen by the language code.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

/**
 * The language code is the index into each pair, 0 for English and 1 for Arabic, so the order
 * inside a pair must not change. `satisfies` rejects an entry that is no pair, while `as const`
 * keeps the exact texts as types. `:year` is a slot for the school year: with 2018-2019 the option
 * reads 'New Schools 2018-2019'.
 */
export const SCHOOL_TEXTS = {
  directoryTitle: ['Directory', 'دليل المؤسسات التعليمية'],
  menuTitle: ['Find Private Schools', 'البحث عن المدراس الخاصة'],
  resultsTitle: ['Private Schools Search Results', 'نتائج البحث عن المدراس الخاصة'],
  searchButton: ['School Search', 'البحث عن مدرسة'],
  filterToggleButton: ['School Filter', 'مصَنّف المدارس'],
  noCategory: ['Please select a category', 'الرجاء تحديد الفئة'],
  feeNeedsGrade: ['Please select curriculum and grade.', 'يرجى اختيار المنهاج التعليمي والصف'],
  ok: SHARED_TEXTS.ok,
  noData: SHARED_TEXTS.noData,
  keyword: ['Enter keyword', 'أدخل كلمة البحث الرئيسية'],
  nameField: ['School Name.TextField', 'اسم المدرسة.حقل نص'],
  existingSchools: ['Existing Schools', 'مدارس قائمة'],
  newSchools: ['New Schools :year', 'مدارس جديدة للعام الدراسي :year'],
} as const satisfies Record<string, Pair>;

/**
 * `GroupName` is derived from this list, so a name added here does not compile until
 * `GROUP_HEADERS` has a header for it.
 */
export const GROUP_NAMES = ['NEW_SCHOOL', 'NAME', 'PERFORMANCE', 'CURRICULUM', 'GRADE', 'LOCATION', 'FEE'] as const;
export type GroupName = (typeof GROUP_NAMES)[number];

export const GROUP_HEADERS: Record<GroupName, Pair> = {
  NEW_SCHOOL: ['New or Existing Schools?', 'مدارس جديدة أو قائمة؟'],
  NAME: ['School Name', 'اسم المدرسة'],
  PERFORMANCE: ['School Overall Performance', 'جودة الأداء العام للمدرسة'],
  CURRICULUM: ['Curriculum', 'المنهاج التعليمي'],
  GRADE: ['Grade', 'الصف'],
  LOCATION: ['Location', 'الموقع'],
  FEE: ['Annual Fee Range', 'رسوم الدراسة السنوية'],
};

/**
 * These keys also type the `key` of a card line, so renaming one breaks the matching call in
 * `schoolCard`.
 */
export const CARD_TEXTS = {
  image: SHARED_TEXTS.schoolImage,
  rating: ['Latest Rating :', 'آخر تقييم :'],
  curriculum: ['Curriculum : ', 'المنهاج التعليمي : '],
  location: ['Location : ', 'الموقع : '],
  established: ['Established : ', 'تأسست في : '],
  students: ['Students : ', 'عدد الطلبة : '],
} as const satisfies Record<string, Pair>;

/** The two placeholder pictures: the card's thumbnail and the enlarged view's. */
export const SCHOOL_ICON = 'themes/common/images/directory/schools/school-icon.jpg';
/**
 * Stands in when a tapped thumbnail has no usable address.
 */
export const SCHOOL_ICON_LARGE = 'themes/common/images/directory/schools/school-icon-ms.jpg';
