// Publications with categories, years, PDF downloads and seeded reader comments.
import { DATA_EPOCH, serviceDate } from './random.ts';

/**
 * Ids are not consecutive; CATEGORY_CYCLE repeats them and has to change along with this table.
 */
export const publicationCategories = [
  { CategoryId: 1, CategoryNameEnglish: 'Reports', CategoryNameArabic: 'التقارير' },
  { CategoryId: 2, CategoryNameEnglish: 'Inspection Results', CategoryNameArabic: 'نتائج الرقابة' },
  { CategoryId: 4, CategoryNameEnglish: 'Research', CategoryNameArabic: 'البحوث والدراسات' },
  { CategoryId: 7, CategoryNameEnglish: 'Internal Circulars', CategoryNameArabic: 'التعاميم الداخلية' },
  { CategoryId: 9, CategoryNameEnglish: 'Guides', CategoryNameArabic: 'الأدلة' },
];

/**
 * seedComments picks rows by position and stores the row object itself, so changing a row in place
 * would show in every comment that uses it.
 */
export const commenterTypes = [
  { CommenterTypeId: 1, CommenterNameEnglish: 'Parent', CommenterNameArabic: 'ولي أمر' },
  { CommenterTypeId: 2, CommenterNameEnglish: 'Student', CommenterNameArabic: 'طالب' },
  { CommenterTypeId: 3, CommenterNameEnglish: 'Teacher', CommenterNameArabic: 'معلم' },
  { CommenterTypeId: 4, CommenterNameEnglish: 'Researcher', CommenterNameArabic: 'باحث' },
  { CommenterTypeId: 5, CommenterNameEnglish: 'Other', CommenterNameArabic: 'آخر' },
];

/**
 * There are as many titles as PUBLICATION_YEARS entries and both advance with i, so a title keeps
 * its year: ids 701 and 707 are both "Annual Report 2018". Identify a publication by
 * PublicationID, not by title.
 */
const TITLES: ReadonlyArray<readonly [string, string]> = [
  ['Annual Report', 'التقرير السنوي'],
  ['Private Schools Inspection Outcomes', 'نتائج الرقابة على المدارس الخاصة'],
  ['Early Literacy in Velna: a Study', 'دراسة حول القراءة المبكرة في فيلنا'],
  ['Circular to School Principals', 'تعميم إلى مديري المدارس'],
  ['Guide for Parents', 'دليل أولياء الأمور'],
  ['Higher Education Statistics', 'إحصاءات التعليم العالي'],
];

export const PUBLICATION_YEARS = [2018, 2017, 2016, 2015, 2014, 2013];
export const PUBLICATION_COUNT = 33;

export interface Publication {
  PublicationID: number;
  CategoryId: number;
  Year: number;
  TitleEnglish: string;
  TitleArabic: string;
  /**
   * Descriptions are HTML, while the titles are plain text.
   */
  DescriptionEnglish: string;
  DescriptionArabic: string;
  /**
   * An empty path, for an image or a PDF, means there is none in that language.
   */
  ImageFilePathEnglish: string;
  ImageFilePathArabic: string;
  PdfFilePathEnglish: string;
  PdfFilePathArabic: string;
}

export interface StoredComment {
  /**
   * Zero counts as no rating: averageRating leaves such comments out.
   */
  RatingType: { RatingValue: number };
  PublishedDate: string | null;
  Comment: string;
  CommenterName: string;
  PublicationCommenterType: { CommenterTypeId: number; CommenterNameEnglish: string; CommenterNameArabic: string };
}

/**
 * Five categories against six titles give 30 different pairings, so the last three publications
 * repeat the first three.
 */
const CATEGORY_CYCLE = [1, 2, 4, 7, 9];

/**
 * Built from the index alone, without random draws. For i = 8 the id is 709, the title is "Early
 * Literacy in Velna: a Study 2016" and the category is 7.
 */
export function makePublications(): Publication[] {
  return Array.from({ length: PUBLICATION_COUNT }, (_, i) => {
    const id = 701 + i;
    const [en, ar] = TITLES[i % TITLES.length];
    const year = PUBLICATION_YEARS[i % PUBLICATION_YEARS.length];
    let descEn = `<p>${en} ${year}: findings &amp; recommendations of the <abbr title="Velna Education Authority">ZORV</abbr> for schools, parents and students.</p><p>More at <a href="https://www.zorv.gov.invalid/en/publications/${id}">the ZORV website</a> or write to <a href="mailto:publications@zorv.gov.invalid">publications@zorv.gov.invalid</a>.</p>`;
    let descAr = `<p>${ar} ${year}: نتائج وتوصيات الهيئة للمدارس وأولياء الأمور والطلبة.</p><p>المزيد على <a href="https://www.zorv.gov.invalid/ar/publications/${id}">موقع الهيئة</a>.</p>`;
    // Index 5 is id 706, the one publication whose description carries a script element; its
    // English text also has an inline click handler.
    if (i === 5) {
      descEn += '<script>document.title="hacked"</script><p onclick="alert(1)">Summary</p>';
      descAr += '<script>document.title="hacked"</script>';
    }
    // The gaps fall on fixed ids. 705, 714, 723 and 732 have no image in either language; 708, 719
    // and 730 point to a "missing" English image; 704, 712, 720 and 728 have no Arabic PDF.
    return {
      PublicationID: id,
      CategoryId: CATEGORY_CYCLE[i % CATEGORY_CYCLE.length],
      Year: year,
      TitleEnglish: `${en} ${year}`,
      TitleArabic: `${ar} ${year}`,
      DescriptionEnglish: descEn,
      DescriptionArabic: descAr,
      ImageFilePathEnglish: i % 9 === 4 ? '' : i % 11 === 7 ? `/sandbox/images/publications/missing-${id}.jpg` : `/sandbox/images/publications/${id}-en.svg`,
      ImageFilePathArabic: i % 9 === 4 ? '' : `/sandbox/images/publications/${id}-ar.svg`,
      PdfFilePathEnglish: `/sandbox/files/publications/${id}-en.pdf`,
      PdfFilePathArabic: i % 8 === 3 ? '' : `/sandbox/files/publications/${id}-ar.pdf`,
    };
  });
}

/**
 * Each text travels with its own rating, so the stars suit the words.
 */
const COMMENTS: ReadonlyArray<readonly [string, number]> = [
  ['Very useful report, thank you.', 5],
  ['شكراً على هذا التقرير المفيد.', 4],
  ['Could you publish the figures per area?', 3],
  ['التقرير طويل بعض الشيء.', 2],
  ['Clear and well organised.', 4],
];

/**
 * Each publication gets a map entry, even with no comments, and each list is a fresh array, so
 * adding to one leaves the others alone.
 */
export function seedComments(publications: Publication[]): Map<number, StoredComment[]> {
  const map = new Map<number, StoredComment[]>();
  publications.forEach((pub, i) => {
    // One publication in four has no comments; the rest have one to five. Index 2 gets none, index
    // 3 gets four and index 4 gets five.
    const count = i % 4 === 2 ? 0 : (i % 5) + 1;
    map.set(pub.PublicationID, Array.from({ length: count }, (_, k) => {
      // The start moves with i, and a list holds at most five comments, so no text repeats within
      // one publication.
      const [text, rating] = COMMENTS[(i + k) % COMMENTS.length];
      const type = commenterTypes[(i + k) % commenterTypes.length];
      // Comments are dated i * 5 + k days before DATA_EPOCH, newest first. With k at most 4, no
      // two share a day. For i = 3, the third comment is 17 days back and the fourth has no date,
      // since 3 + 3 = 6.
      return {
        RatingType: { RatingValue: rating },
        PublishedDate: (i + k) % 13 === 6 ? null : serviceDate(DATA_EPOCH - (i * 5 + k) * 86400000),
        Comment: text,
        CommenterName: `Reader ${i + k}`,
        PublicationCommenterType: type,
      };
    }));
  });
  return map;
}

/**
 * The mean is rounded to one decimal. Publication 704 has ratings 2, 4, 5 and 4, so 15 / 4 = 3.75
 * becomes 3.8.
 */
export function averageRating(comments: readonly StoredComment[]): number {
  const rated = comments.filter((c) => c.RatingType.RatingValue > 0);
  // Without this return an empty list would divide zero by zero and give NaN.
  if (!rated.length) return 0;
  return Math.round((rated.reduce((s, c) => s + c.RatingType.RatingValue, 0) / rated.length) * 10) / 10;
}
