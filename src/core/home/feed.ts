// The home feed's rules: tweets and Instagram posts become feed items, the two halves are
// joined (Instagram first), shown newest first, and each time reads as a relative phrase in
// the screen's language. Answers are read with the shared readers: a field of the wrong kind
// counts as absent, an answer of the wrong shape as no items. A post's text is text, never
// markup; its address is kept only when it is a web address, its picture only when the page
// may load it.
import { LANGUAGES, langOf } from '@/core/app/language';
import { asList, asRecord, pictureAddress, text, webAddress } from '@/core/services/answers';

export type FeedSource = 'twt' | 'ins';

export interface FeedItem {
  /** The card's picture; absent when the answer gives none. */
  picurl?: string;
  /** The post's text, shown as text. */
  text: string;
  /** Opened by a tap on the card and shared by its share button; absent: the tap does nothing. */
  URL?: string;
  time: Date;
  /** `time` relative to the moment the item was built, in the screen's language. */
  fromtime: string;
  /** The source's icon of the app's icon set. */
  iconurl: 'icon-twitter' | 'icon-instagram-outline';
  cssclass: FeedSource;
}

export const TWITTER_EMPTY_PICTURE = 'themes/common/images/home/twitter-empty.png';

/** Absent rather than "" for a field the card leaves out. */
const optional = (value: string): string | undefined => value || undefined;

/**
 * Twitter writes `&`, `<` and `>` in a tweet's text as `&amp;`, `&lt;` and `&gt;`; the text is
 * shown as text, so they are turned back (in one pass: "&amp;lt;" stays "&lt;").
 */
export function tweetText(value: unknown): string {
  return text(value).replace(/&(amp|lt|gt);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>' })[name as 'amp' | 'lt' | 'gt']);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TWITTER_DATE = /^\w{3} (\w{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2}) (\d{4})$/;

/** Twitter's `created_at` ("Tue Jun 12 08:00:00 +0000 2018"), read the same in every engine. */
export function twitterTime(value: unknown): Date {
  const s = text(value);
  const m = TWITTER_DATE.exec(s);
  if (!m) return new Date(s ? Date.parse(s) : NaN);
  const [, mon, day, hh, mm, ss, sign, oh, om, year] = m;
  const month = MONTHS.indexOf(mon);
  if (month < 0) return new Date(NaN);
  const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60000;
  return new Date(Date.UTC(Number(year), month, Number(day), Number(hh), Number(mm), Number(ss)) - offset);
}

/** Instagram's `created_time`: Unix seconds, as a number or a text of digits. */
export function instagramTime(value: unknown): Date {
  const s = typeof value === 'number' ? value : /^\d+$/.test(text(value)) ? Number(text(value)) : NaN;
  return new Date(s * 1000);
}

const UNITS: Array<[Intl.RelativeTimeFormatUnit, number]> = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Infinity],
];

const formats = new Map<number, Intl.RelativeTimeFormat>();

/** "2 hours ago", "قبل ساعتين": the largest whole unit; an unreadable time gives "". */
export function relativeTime(time: Date, now: number, lang: number): string {
  const ms = time.getTime();
  if (!Number.isFinite(ms)) return '';
  const code = langOf(lang);
  let format = formats.get(code);
  if (!format) {
    format = new Intl.RelativeTimeFormat(LANGUAGES[code].tag, { numeric: 'auto' });
    formats.set(code, format);
  }
  let amount = (ms - now) / 1000;
  for (const [unit, size] of UNITS) {
    if (Math.abs(amount) < size) return format.format(Math.trunc(amount), unit);
    amount /= size;
  }
  return '';
}

/** The Twitter half: one item per tweet of the answer, in its order. */
export function tweetItems(answer: unknown, now: number, lang: number): FeedItem[] {
  return asList<Record<string, unknown>>(answer).map((tweet) => {
    const entities = asRecord<Record<string, unknown>>(tweet.entities);
    // The first media and the first address; a list without a usable first entry counts as none.
    const media = asRecord<Record<string, unknown>>(asList(entities?.media)[0]);
    const link = asRecord<Record<string, unknown>>(asList(entities?.urls)[0]);
    const time = twitterTime(tweet.created_at);
    return {
      picurl: pictureAddress(media?.media_url) || TWITTER_EMPTY_PICTURE,
      text: tweetText(tweet.text),
      URL: optional(webAddress(link?.url)),
      time,
      fromtime: relativeTime(time, now, lang),
      iconurl: 'icon-twitter',
      cssclass: 'twt',
    };
  });
}

/** The Instagram half: nothing unless `meta.code` is 200; then one item per post of `data`. */
export function instagramItems(answer: unknown, now: number, lang: number): FeedItem[] {
  const body = asRecord<Record<string, unknown>>(Array.isArray(answer) ? null : answer);
  if (asRecord<Record<string, unknown>>(body?.meta)?.code !== 200) return [];
  return asList<Record<string, unknown>>(body?.data).map((post) => {
    const time = instagramTime(post.created_time);
    const images = asRecord<Record<string, unknown>>(post.images);
    return {
      picurl: optional(pictureAddress(asRecord<Record<string, unknown>>(images?.standard_resolution)?.url)),
      text: text(asRecord<Record<string, unknown>>(post.caption)?.text),
      URL: optional(webAddress(post.link)),
      time,
      fromtime: relativeTime(time, now, lang),
      iconurl: 'icon-instagram-outline',
      cssclass: 'ins',
    };
  });
}

/** Instagram's items, then Twitter's; when both are empty the previous items stay. */
export function joinFeeds(instagram: readonly FeedItem[], twitter: readonly FeedItem[], previous: readonly FeedItem[]): readonly FeedItem[] {
  const joined = [...instagram, ...twitter];
  return joined.length ? joined : previous;
}

/** Newest first; items of the same time keep their order, unreadable times go last. */
export function newestFirst(items: readonly FeedItem[]): FeedItem[] {
  const key = (item: FeedItem) => {
    const ms = item.time.getTime();
    return Number.isFinite(ms) ? ms : -Infinity;
  };
  return [...items].sort((a, b) => (key(b) === key(a) ? 0 : key(b) > key(a) ? 1 : -1));
}
