// The authority's recent tweets and Instagram posts, interleaved in time.
import { DATA_EPOCH } from './random.ts';

const HOUR = 3600000;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Twitter's created_at form: "Tue Jun 12 08:00:00 +0000 2018". */
export function twitterDate(ms: number): string {
  const d = new Date(ms);
  const t = d.toISOString().slice(11, 19);
  return `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${String(d.getUTCDate()).padStart(2, '0')} ${t} +0000 ${d.getUTCFullYear()}`;
}

const TWEETS = [
  'Registration for the new academic year is now open. Visit our website for details.',
  'سجّل الآن في برامج الصيف للطلبة في فيلنا',
  'Inspection results for private schools are published today.',
  'ورشة عمل للمعلمين حول التعليم الدامج يوم الأحد القادم',
  'Parents & students: share your views in our survey <3',
  'Read our latest report on early literacy.',
  '<img src=x onerror="alert(1)"> Tweet with markup that must not run',
  'الهيئة تهنئ الطلبة المتفوقين',
  'Science Fair 2018: call for projects.',
  'Guidelines on school fees for 2018-2019.',
];

export function makeTweets(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const time = DATA_EPOCH - (i * 7 + 1) * HOUR;
    const id = String(1006000000000000000n + BigInt(i));
    return {
      id_str: id,
      created_at: twitterDate(time),
      text: `${TWEETS[i % TWEETS.length]} #${i + 1}`,
      user: { screen_name: 'ZORV_Velna', name: 'ZORV' },
      entities: {
        ...(i % 3 === 0 ? { media: [{ media_url: `/sandbox/images/social/tweet-${i + 1}.svg`, type: 'photo' }] } : {}),
        urls: i % 4 === 1 ? [] : [{ url: `https://twitter.com/ZORV_Velna/status/${id}` }],
        hashtags: [],
      },
    };
  });
}

const CAPTIONS = ['Students at the Velna Science Fair', 'يوم القراءة في مدارس فيلنا', 'Teachers award ceremony', 'افتتاح مدرسة جديدة', 'Graduation day'];

export function makeInstagramPosts(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const time = DATA_EPOCH - (i * 7 + 4) * HOUR;
    return {
      id: `18400${1000 + i}_4815162342`,
      created_time: String(Math.floor(time / 1000)),
      link: `https://www.instagram.com/p/ZORV${1000 + i}/`,
      caption: i % 6 === 5 ? null : { text: `${CAPTIONS[i % CAPTIONS.length]} #${i + 1}` },
      images: {
        thumbnail: { url: `/sandbox/images/social/insta-${i + 1}.svg`, width: 150, height: 150 },
        standard_resolution: { url: `/sandbox/images/social/insta-${i + 1}.svg`, width: 640, height: 640 },
      },
      type: 'image',
    };
  });
}
