// The authority's recent tweets and Instagram posts. Each post has a fixed age, and its time is
// the moment of the answer less that age, so relative times read naturally (a minute, hours,
// days, months, a year) whenever the sandbox runs. Tweets and posts alternate in time.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 86400000;

/** Twitter's created_at form: "Tue Jun 12 08:00:00 +0000 2018". */
export function twitterDate(ms: number): string {
  const d = new Date(ms);
  const t = d.toISOString().slice(11, 19);
  return `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${String(d.getUTCDate()).padStart(2, '0')} ${t} +0000 ${d.getUTCFullYear()}`;
}

/**
 * Age of the k-th post of the merged feed: doubling from 45 s (the first twenty span a minute
 * to over a year), then a month apart.
 */
export function postAge(k: number): number {
  const doubling = (i: number) => Math.round(45000 * 2.07 ** i);
  return k < 20 ? doubling(k) : doubling(19) + (k - 19) * 30 * DAY;
}

/** A post of the data set: its answer record, less the time, which is set per answer. */
export interface SocialPost {
  ageMs: number;
  record: Record<string, unknown>;
}

const TWEETS = [
  'Registration for the new academic year is now open. Visit our website for details.',
  'سجّل الآن في برامج الصيف للطلبة في فيلنا',
  'Inspection results for private schools are published today.',
  'ورشة عمل للمعلمين حول التعليم الدامج يوم الأحد القادم',
  'Parents & students: share your views in our survey <3',
  'Read our latest report on early literacy.',
  '<b onmouseover="alert(1)">Markup</b> that must not run<script>alert(2)</script> <a href="javascript:alert(3)">here</a>',
  'الهيئة تهنئ الطلبة المتفوقين',
  'Science Fair: call for projects.',
  'Guidelines on school fees for the coming year.',
];

const twitterEscape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function makeTweets(): SocialPost[] {
  return Array.from({ length: 20 }, (_, i) => {
    const id = String(1006000000000000000n + BigInt(i));
    return {
      ageMs: postAge(2 * i),
      record: {
        id_str: id,
        // Twitter writes &, < and > of a tweet's text as character references.
        text: twitterEscape(`${TWEETS[i % TWEETS.length]} #${i + 1}`),
        user: { screen_name: 'ZORV_Velna', name: 'ZORV' },
        entities: {
          ...(i % 3 === 0 ? { media: [{ media_url: `/sandbox/images/social/tweet-${i + 1}.svg`, type: 'photo' }] } : {}),
          // Every fourth tweet links nowhere: an empty list, or (once) no list at all.
          ...(i === 5 ? {} : { urls: i % 4 === 1 ? [] : [{ url: `https://twitter.com/ZORV_Velna/status/${id}` }] }),
          hashtags: [],
        },
      },
    };
  });
}

const CAPTIONS = ['Students at the Velna Science Fair', 'يوم القراءة في مدارس فيلنا', 'Teachers award ceremony', 'افتتاح مدرسة جديدة', 'Graduation day'];

export function makeInstagramPosts(): SocialPost[] {
  return Array.from({ length: 20 }, (_, i) => ({
    ageMs: postAge(2 * i + 1),
    record: {
      id: `18400${1000 + i}_4815162342`,
      link: `https://www.instagram.com/p/ZORV${1000 + i}/`,
      // Some posts have no caption: null, or (once) no field at all.
      ...(i === 8 ? {} : { caption: i % 6 === 5 ? null : { text: `${CAPTIONS[i % CAPTIONS.length]} #${i + 1}` } }),
      images: {
        thumbnail: { url: `/sandbox/images/social/insta-${i + 1}.svg`, width: 150, height: 150 },
        standard_resolution: { url: `/sandbox/images/social/insta-${i + 1}.svg`, width: 640, height: 640 },
      },
      type: 'image',
    },
  }));
}

/** The tweets as Twitter answers them at `now`. */
export function tweetsAt(posts: readonly SocialPost[], now: number): Record<string, unknown>[] {
  return posts.map((p) => ({ created_at: twitterDate(now - p.ageMs), ...p.record }));
}

/** The Instagram posts as the feed answers them at `now` (Unix seconds, as text). */
export function instagramAt(posts: readonly SocialPost[], now: number): Record<string, unknown>[] {
  return posts.map((p) => ({ created_time: String(Math.floor((now - p.ageMs) / 1000)), ...p.record }));
}
