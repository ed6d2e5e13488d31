// The home feed's rules: tweets and Instagram posts become feed items, the two halves are
// joined (Instagram first), shown newest first, and each time reads as a relative phrase in
// the screen's language. Answers are read defensively: a field of the wrong kind counts as
// absent, an answer of the wrong shape as no items.

export type FeedSource = 'twt' | 'ins';

export interface FeedItem {
  /** The card's picture; absent when the answer gives none. */
  picurl?: string;
  /** The post's text, shown as sanitised HTML. */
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

type Json = Record<string, unknown>;

const record = (value: unknown): Json | undefined => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const nonEmpty = (value: unknown): string | undefined => text(value) || undefined;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TWITTER_DATE = /^\w{3} (\w{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2}) (\d{4})$/;

/** Twitter's `created_at` ("Tue Jun 12 08:00:00 +0000 2018"), read the same in every engine. */
export function twitterTime(value: unknown): Date {
  const s = text(value)?.trim() ?? '';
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
  const s = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(text(value) ?? '') ? Number(value) : NaN;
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
  const code = lang ? 1 : 0;
  let format = formats.get(code);
  if (!format) {
    format = new Intl.RelativeTimeFormat(code ? 'ar' : 'en', { numeric: 'auto' });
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
  return list(answer).flatMap((entry) => {
    const tweet = record(entry);
    if (!tweet) return [];
    const entities = record(tweet.entities);
    // A media list without a usable first picture shows the empty picture too.
    const media = record(list(entities?.media)[0]);
    const link = record(list(entities?.urls)[0]);
    const time = twitterTime(tweet.created_at);
    return [{
      picurl: nonEmpty(media?.media_url) ?? TWITTER_EMPTY_PICTURE,
      text: text(tweet.text) ?? '',
      URL: nonEmpty(link?.url),
      time,
      fromtime: relativeTime(time, now, lang),
      iconurl: 'icon-twitter',
      cssclass: 'twt',
    }];
  });
}

/** The Instagram half: nothing unless `meta.code` is 200; then one item per post of `data`. */
export function instagramItems(answer: unknown, now: number, lang: number): FeedItem[] {
  const body = record(answer);
  if (record(body?.meta)?.code !== 200) return [];
  return list(body?.data).flatMap((entry) => {
    const post = record(entry);
    if (!post) return [];
    const time = instagramTime(post.created_time);
    return [{
      picurl: nonEmpty(record(record(post.images)?.standard_resolution)?.url),
      text: text(record(post.caption)?.text) ?? '',
      URL: nonEmpty(post.link),
      time,
      fromtime: relativeTime(time, now, lang),
      iconurl: 'icon-instagram-outline',
      cssclass: 'ins',
    }];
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
