// The mobile web service: paged news and publications, their filters and details, and reader
// comments (posted ones are kept in memory while the server runs).
import { Hono, type Context } from 'hono';
import { newsAnswer, newsCategories, newsDetails, type NewsItem } from '../data/news.ts';
import { averageRating, commenterTypes, publicationCategories, PUBLICATION_YEARS, type Publication, type StoredComment } from '../data/publications.ts';
import { serviceDate } from '../data/random.ts';
import type { SandboxState, SandboxEnv } from '../state.ts';

/**
 * Page length of the paged lists here; with 10, pageIndex 2 covers positions 10 to 19 of the list.
 */
export const PAGE_SIZE = 10;
/**
 * Counts posted comments for one publication; its seeded comments are not part of the count.
 */
const COMMENT_LIMIT = 200;
/**
 * Applies to the name and to the text separately, each measured after trimming.
 */
const TEXT_LIMIT = 2000;

/**
 * Marks an error whose message may be shown to the client. guarded recognises it by class, so a
 * plain Error thrown in the same helpers would surface as a server error.
 */
class BadRequest extends Error {}

/** Answers a bad query (page index, date) with 400 instead of a server error. */
function guarded(fn: (c: Context<SandboxEnv>) => Response): (c: Context<SandboxEnv>) => Response {
  // The handler must answer synchronously, as its type demands: a promise that rejected later
  // would escape this try.
  return (c) => {
    try {
      return fn(c);
    } catch (error) {
      if (error instanceof BadRequest) return c.json({ Message: error.message }, 400);
      throw error;
    }
  };
}

function pageOf<T>(items: readonly T[], pageIndex: string | undefined): T[] {
  // A missing or empty pageIndex means page 1. Text that is not a number becomes NaN and is
  // refused by the next check, as are 0 and 1.5.
  const n = pageIndex === undefined || pageIndex === '' ? 1 : Number(pageIndex);
  if (!Number.isInteger(n) || n < 1) throw new BadRequest('pageIndex must be a whole number from 1');
  // Page 3 takes slice(20, 30). A page past the end is an empty list, not an error, so a client
  // can read on until nothing comes back.
  return items.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/** A "yyyy-MM-dd" day as the start of that day in Velna (UTC+4), or null when empty. */
function dayStart(text: string | undefined): number | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new BadRequest(`"${text}" is not a yyyy-MM-dd date`);
  // Date.UTC counts months from 0, hence the minus one. Local midnight comes four hours before UTC
  // midnight: 2024-03-01 gives 2024-02-29 20:00 UTC.
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 4 * 3600000;
}

function filterNews(news: readonly NewsItem[], q: Record<string, string>): NewsItem[] {
  // A title of blanks only trims to nothing and so does not filter.
  const title = (q.title ?? '').trim().toLocaleLowerCase();
  const from = dayStart(q.fromDate);
  const toStart = dayStart(q.toDate);
  // toDate is inclusive, so the bound moves to the start of the next day and is compared with >=
  // below. Equal fromDate and toDate select one whole day.
  const to = toStart === null ? null : toStart + 86400000;
  return news.filter((n) => {
    if (q.category && String(n.CategoryId) !== q.category) return false;
    if (title && ![n.NewsTitleEnglish, n.NewsTitleArabic].some((t) => t.toLocaleLowerCase().includes(title))) return false;
    // An undated item passes only when no date is asked for. This check must stay ahead of the two
    // below, whose casts rely on time not being null.
    if ((from !== null || to !== null) && n.time === null) return false;
    if (from !== null && (n.time as number) < from) return false;
    if (to !== null && (n.time as number) >= to) return false;
    return true;
  });
}

/**
 * Lists leave out both PDF paths; only the details route sends them, turned into whole addresses.
 */
const pubAnswer = ({ PdfFilePathEnglish: _en, PdfFilePathArabic: _ar, ...p }: Publication) => p;

function commentsOf(state: SandboxState, id: number): StoredComment[] {
  // Seeded comments come first, then posted ones in order of arrival. The result is a new array,
  // so changing it leaves both stored lists as they were.
  return [...(state.data.seededComments.get(id) ?? []), ...(state.postedComments.get(id) ?? [])];
}

/** Checks a posted comment; a comment without a rating, type or text is refused (false). */
function acceptComment(state: SandboxState, input: unknown): StoredComment & { id: number } | null {
  // An array gets past this check, but it has no rating field and is refused further down.
  if (!input || typeof input !== 'object') return null;
  const o = input as Record<string, unknown>;
  // Number accepts both 4 and "4". A missing rating becomes NaN and null becomes 0, and the range
  // check refuses both.
  const rating = Number(o.PublicationRatingId);
  // Compared as text, so an id sent as number or string matches. What gets stored is the entry
  // from commenterTypes, not the object the client sent.
  const type = commenterTypes.find((t) => String(t.CommenterTypeId) === String(o.CommenterTypeId));
  const id = Number(o.PublicationId);
  const name = typeof o.CommenterName === 'string' ? o.CommenterName.trim() : '';
  const text = typeof o.Comment === 'string' ? o.Comment.trim() : '';
  if (!Number.isInteger(rating) || rating < 1 || rating > 5 || !type || !name || !text) return null;
  if (name.length > TEXT_LIMIT || text.length > TEXT_LIMIT) return null;
  // A PublicationId that is not a number is NaN, which equals no id, so it is refused here too.
  if (!state.data.publications.some((p) => p.PublicationID === id)) return null;
  return { id, RatingType: { RatingValue: rating }, PublishedDate: serviceDate(Date.now()), Comment: text, CommenterName: name, PublicationCommenterType: type };
}

export function mwsRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  const { news, publications } = state.data;

  app.get('/News.svc/GetAllNewsCategory', (c) => c.json(newsCategories));
  app.get('/News.svc/GetAllNewsbyPageLang', guarded((c) => c.json(pageOf(news, c.req.query('pageIndex')).map(newsAnswer))));
  // Filtering comes before paging, so pages are cut from the matches. A bad date is therefore
  // reported before a bad pageIndex.
  app.get('/News.svc/GetNewsByCategoryLangPageIndex', guarded((c) => c.json(pageOf(filterNews(news, c.req.query()), c.req.query('pageIndex')).map(newsAnswer))));
  app.get('/News.svc/GetNews/:id', (c) => {
    const item = news.find((n) => String(n.NewsId) === c.req.param('id'));
    return item ? c.json(newsDetails(item)) : c.json({ Message: 'No such news item.' }, 404);
  });

  app.get('/Publication.svc/GetPublicationCategories', (c) => c.json(publicationCategories));
  app.get('/Publication.svc/GetPublicationYears', (c) => c.json(PUBLICATION_YEARS.map((Year) => ({ Year }))));
  app.get('/Publication.svc/GetAllCommenters', (c) => c.json(commenterTypes));
  app.get('/Publication.svc/GetPublicationsLangbyPage', guarded((c) => c.json(pageOf(publications, c.req.query('pageIndex')).map(pubAnswer))));
  app.get('/Publication.svc/GetPublicationLangFiltersByPage', guarded((c) => {
    const { category, year } = c.req.query();
    // A missing or empty parameter does not restrict; when both are given, a publication must
    // match both.
    const found = publications.filter((p) => (!category || String(p.CategoryId) === category) && (!year || String(p.Year) === year));
    return c.json(pageOf(found, c.req.query('pageIndex')).map(pubAnswer));
  }));
  app.get('/Publication.svc/GetPublication/:id', (c) => {
    const pub = publications.find((p) => String(p.PublicationID) === c.req.param('id'));
    if (!pub) return c.json({ Message: 'No such publication.' }, 404);
    // The real service gives whole addresses, which the app opens in the system browser.
    const whole = (path: string) => (path ? new URL(path, c.req.url).href : '');
    // The spread must come first so that the whole addresses replace the stored paths. The average
    // is worked out on each request and so includes comments just posted.
    return c.json({
      ...pub,
      PdfFilePathEnglish: whole(pub.PdfFilePathEnglish),
      PdfFilePathArabic: whole(pub.PdfFilePathArabic),
      Avg_Rating: averageRating(commentsOf(state, pub.PublicationID)),
    });
  });
  app.get('/Publication.svc/GetAllCommentsByPublication/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!publications.some((p) => p.PublicationID === id)) return c.json({ Message: 'No such publication.' }, 404);
    return c.json(commentsOf(state, id));
  });
  app.post('/Publication.svc/PostComment', (c) => {
    let input: unknown;
    try {
      // The body was already read by the server's middleware, which leaves its text in bodyText.
      // An empty body also fails to parse and gets the 400.
      input = JSON.parse(c.get('bodyText'));
    } catch {
      return c.json({ Message: 'The request body is not JSON.' }, 400);
    }
    const accepted = acceptComment(state, input);
    // A refused comment still answers 200, with false as the body; only unparsable JSON gets an
    // error status.
    if (!accepted) return c.json(false);
    // The id only selects the list; it is taken off so that stored comments keep the StoredComment
    // shape.
    const { id, ...comment } = accepted;
    const list = state.postedComments.get(id) ?? [];
    // Dropping the oldest before adding keeps the list at 200 when it is already full.
    if (list.length >= COMMENT_LIMIT) list.shift();
    list.push(comment);
    state.postedComments.set(id, list);
    return c.json(true);
  });

  // Has to be registered last, since Hono tries handlers in order. It also catches a known path
  // asked with the wrong method.
  app.all('*', (c) => c.json({ Message: 'Endpoint not found.' }, 404));
  return app;
}
