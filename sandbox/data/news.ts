// Education news: 57 items over six categories, with HTML bodies that exercise the app's
// sanitiser and link handling (web, PDF, relative and mailto links, abbreviations, a script).
import { areas } from './places.ts';
import { DATA_EPOCH, arabicDigits, serviceDate } from './random.ts';

/**
 * Ids have gaps, so find a category by CategoryId, not by array position. The first element of
 * each TEMPLATES row refers to one of these ids.
 */
export const newsCategories = [
  { CategoryId: 1, CategoryName: 'General News', CategoryNameArabic: 'أخبار عامة' },
  { CategoryId: 3, CategoryName: 'Schools', CategoryNameArabic: 'المدارس' },
  { CategoryId: 5, CategoryName: 'Higher Education', CategoryNameArabic: 'التعليم العالي' },
  { CategoryId: 8, CategoryName: 'Events', CategoryNameArabic: 'الفعاليات' },
  { CategoryId: 12, CategoryName: 'Announcements', CategoryNameArabic: 'الإعلانات' },
  { CategoryId: 16, CategoryName: 'Internal', CategoryNameArabic: 'أخبار داخلية' },
];

/**
 * The number reaches the Arabic builder as a string because makeNews has already turned it into
 * Arabic-Indic digits.
 */
type Template = readonly [category: number, en: (area: string, n: number) => string, ar: (area: string, n: string) => string];

/**
 * The row order matters: makeNews takes row i modulo the table length and raises n after each full
 * pass. Adding or moving a row changes the title and category of existing ids.
 */
const TEMPLATES: readonly Template[] = [
  [3, (_, n) => `ZORV publishes private school inspection results, round ${n}`, (_, n) => `الهيئة تنشر نتائج الرقابة على المدارس الخاصة، الجولة ${n}`],
  [3, (a) => `New private schools to open in ${a}`, (a) => `افتتاح مدارس خاصة جديدة في ${a}`],
  [8, (_, n) => `Registration opens for the Velna Science Fair ${n}`, (_, n) => `فتح باب التسجيل في معرض فيلنا للعلوم ${n}`],
  [1, (a) => `Teachers in ${a} attend a workshop on inclusive education`, (a) => `معلمو ${a} يشاركون في ورشة عمل حول التعليم الدامج`],
  [1, (_, n) => `ZORV launches reading campaign & book fair ${n}`, (_, n) => `الهيئة تطلق حملة القراءة ومعرض الكتاب ${n}`],
  [8, (a) => `Parents' council meets in ${a}`, (a) => `اجتماع مجلس أولياء الأمور في ${a}`],
  [12, (_, n) => `Guidelines on school fees, circular ${n}`, (_, n) => `إرشادات حول الرسوم المدرسية، التعميم رقم ${n}`],
  [5, (_, n) => `Universities in Velna welcome new students, intake ${n}`, (_, n) => `جامعات فيلنا تستقبل الطلبة الجدد، الدفعة ${n}`],
  [12, (a) => `Training institutes in ${a} renew their permits`, (a) => `معاهد التدريب في ${a} تجدد تصاريحها`],
  [16, (_, n) => `Award ceremony for outstanding teachers ${n}`, (_, n) => `حفل تكريم المعلمين المتميزين ${n}`],
];

/**
 * makeNews picks entries with a literal modulo of 6, so a seventh entry stays unused until that
 * number changes too. Entries that ignore the id still fit the same call.
 */
const LINKS_EN = [
  (id: number) => `<p>Read more on <a href="https://www.zorv.gov.invalid/en/news/${id}">the ZORV website</a>.</p>`,
  (id: number) => `<p>Download <a href="https://www.zorv.gov.invalid/docs/circular-${id}.pdf">the circular (pdf)</a>.</p>`,
  (id: number) => `<p>See <a href="http://www.zorv.gov.invalid/docs/GUIDE-${id}.PDF">the full GUIDE</a>.</p>`,
  (id: number) => `<p>Details are in <a href="news-details.aspx?id=${id}">the earlier announcement</a>.</p>`,
  () => `<p>Questions: <a href="mailto:media@zorv.gov.invalid">media@zorv.gov.invalid</a>.</p>`,
  () => `<p>The <abbr title="Velna Education Authority">ZORV</abbr> thanks all schools &amp; parents.</p>`,
];

/**
 * Must stay in step with LINKS_EN, because both bodies of an item use the same two indexes. The
 * relative link writes its ampersand as an entity, which an HTML parser turns back into a plain
 * one.
 */
const LINKS_AR = [
  (id: number) => `<p>اقرأ المزيد على <a href="https://www.zorv.gov.invalid/ar/news/${id}">موقع الهيئة</a>.</p>`,
  (id: number) => `<p>حمّل <a href="https://www.zorv.gov.invalid/docs/circular-${id}-ar.pdf">التعميم (pdf)</a>.</p>`,
  (id: number) => `<p>راجع <a href="http://www.zorv.gov.invalid/docs/GUIDE-${id}-AR.PDF">الدليل الكامل</a>.</p>`,
  (id: number) => `<p>التفاصيل في <a href="news-details.aspx?id=${id}&amp;lang=ar">الإعلان السابق</a>.</p>`,
  () => `<p>للاستفسار: <a href="mailto:media@zorv.gov.invalid">media@zorv.gov.invalid</a>.</p>`,
  () => `<p>تشكر <abbr title="هيئة التعليم في فيلنا">الهيئة</abbr> جميع المدارس وأولياء الأمور.</p>`,
];

/**
 * The trailing space keeps sentences apart when makeNews repeats the text.
 */
const FILLER_EN = 'The authority works with schools, universities and training institutes across Velna to raise the quality of education, and invites parents and students to take part in the coming programmes. ';
const FILLER_AR = 'تعمل الهيئة مع المدارس والجامعات ومعاهد التدريب في مختلف مناطق فيلنا للارتقاء بجودة التعليم، وتدعو أولياء الأمور والطلبة إلى المشاركة في البرامج القادمة. ';

export interface NewsItem {
  NewsId: number;
  CategoryId: number;
  NewsTitleEnglish: string;
  NewsTitleArabic: string;
  NewsBodyEnglish: string;
  NewsBodyArabic: string;
  /**
   * Null on one item. The list answer keeps this date and the details answer drops it.
   */
  NewsDate: string | null;
  NewsAddedDate: string | null;
  /** Milliseconds, for filtering; not part of the answers. */
  time: number | null;
}

/**
 * At 3.5 days apart, 57 items reach back 56 * 3.5 = 196 days from DATA_EPOCH.
 */
export const NEWS_COUNT = 57;
const DAY = 86400000;

/**
 * Everything derives from the index i, with no random draws, so each call builds equal data. For i
 * = 13 the id is 9014, the template is row 3 and the area is index 13, giving "Teachers in Al
 * Mussafah attend a workshop on inclusive education".
 */
export function makeNews(): NewsItem[] {
  return Array.from({ length: NEWS_COUNT }, (_, i) => {
    const id = 9001 + i;
    const [category, en, ar] = TEMPLATES[i % TEMPLATES.length];
    // Ten templates against sixteen areas repeat a pairing only after 80 items, so titles that
    // name an area stay distinct here.
    const area = areas[i % areas.length];
    const n = Math.floor(i / TEMPLATES.length) + 1;
    // The index counts backwards in time, so the array is already newest first. The product is a
    // whole number of milliseconds, which keeps fractions out of the date strings.
    const time = DATA_EPOCH - i * 3.5 * DAY;
    // Every fourth item gets a body six times as long, starting with the first.
    const repeat = i % 4 === 0 ? 6 : 1;
    // The offset of 2 gives each body two different links: i = 5 uses entries 5 and 1.
    let bodyEn = `<p>${FILLER_EN.repeat(repeat)}</p>${LINKS_EN[i % 6](id)}${LINKS_EN[(i + 2) % 6](id)}`;
    let bodyAr = `<p>${FILLER_AR.repeat(repeat)}</p>${LINKS_AR[i % 6](id)}${LINKS_AR[(i + 2) % 6](id)}`;
    // Index 3 is id 9004, the number written into the image path below; keep the two together if
    // the id base changes.
    if (i === 3) {
      // Hostile markup: the details screen must drop the script and the handlers.
      bodyEn += '<script>document.title="hacked"</script><p><a href="https://www.zorv.gov.invalid/" onclick="alert(1)">Click</a><img src="/sandbox/images/news/missing-9004.png" onerror="alert(2)"></p>';
      bodyAr += '<script>document.title="hacked"</script><p><a href="https://www.zorv.gov.invalid/" onclick="alert(1)">اضغط هنا</a></p>';
    }
    // Item 9013 has neither NewsDate nor time, so code that filters on time must accept null. Item
    // 9021 lacks only NewsAddedDate. Elsewhere the added date is one hour after the news date.
    return {
      NewsId: id,
      CategoryId: category,
      NewsTitleEnglish: en(area.AreaEn, n),
      NewsTitleArabic: ar(area.AreaAr, arabicDigits(String(n))),
      NewsBodyEnglish: bodyEn,
      NewsBodyArabic: bodyAr,
      NewsDate: i === 12 ? null : serviceDate(time),
      NewsAddedDate: i === 20 ? null : serviceDate(time + 3600000),
      time: i === 12 ? null : time,
    };
  });
}

/** The list answers leave out the internal fields. */
export function newsAnswer({ time: _time, NewsAddedDate: _added, ...item }: NewsItem) {
  // The rest pattern has built a new object, so the stored item keeps its time and added date.
  return item;
}

/**
 * The counterpart of newsAnswer: it drops NewsDate and keeps NewsAddedDate. Item 9013 is therefore
 * undated in the list but dated here, and item 9021 the other way round.
 */
export function newsDetails({ time: _time, NewsDate: _date, ...item }: NewsItem) {
  return item;
}
