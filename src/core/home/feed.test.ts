/*
 * Checks how raw Twitter and Instagram answers become feed items, how their times are read and put
 * into words, and how the two halves are joined and sorted. Small builders make one valid tweet,
 * post or item, and a test overrides just the field it is about. The clock is passed in as `NOW`,
 * so a phrase such as "2 hours ago" comes out the same on any day. The tests share constants and
 * builders but no mutable state of their own, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TWITTER_EMPTY_PICTURE, instagramItems, instagramTime, joinFeeds, newestFirst, relativeTime, tweetItems, twitterTime, type FeedItem } from './feed';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 23 December 2026, 10:00 UTC. The default
 * tweet below is written two hours before it, and the two must move together.
 */
const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
const HOUR = 3600000;

/**
 * `extra` is spread last and replaces whole top-level fields: a test that passes `entities` loses
 * the default `urls` list and has to give its own.
 */
const tweet = (extra: Record<string, unknown> = {}) => ({ created_at: 'Wed Dec 23 08:00:00 +0000 2026', text: 'Hello #1', entities: { urls: [] }, ...extra });
const post = (extra: Record<string, unknown> = {}) => ({
  created_time: String((NOW - 3 * HOUR) / 1000),
  link: 'https://www.instagram.com/p/X/',
  caption: { text: 'Caption' },
  images: { standard_resolution: { url: 'https://cdn.test/1.jpg' } },
  ...extra,
});
/**
 * The text defaults to the time in ms, and `fromtime` stays empty because joining and sorting read
 * neither.
 */
const item = (time: number, cssclass: 'twt' | 'ins' = 'twt', text = String(time)): FeedItem => ({ text, time: new Date(time), fromtime: '', iconurl: 'icon-twitter', cssclass });

describe('tweets as feed items', () => {
  it('takes the first media, the first address, the text and the time', () => {
    const [a] = tweetItems(
      [tweet({ entities: { media: [{ media_url: 'https://pbs.test/1.jpg' }, { media_url: 'https://pbs.test/2.jpg' }], urls: [{ url: 'https://t.co/a' }, { url: 'https://t.co/b' }] } })],
      NOW,
      0,
    );
    expect(a).toEqual({
      picurl: 'https://pbs.test/1.jpg',
      text: 'Hello #1',
      URL: 'https://t.co/a',
      time: new Date(NOW - 2 * HOUR),
      fromtime: '2 hours ago',
      iconurl: 'icon-twitter',
      cssclass: 'twt',
    });
  });

  it.each([
    ['no media list', { urls: [] }],
    ['an empty media list', { media: [], urls: [] }],
    ['a media entry without an address', { media: [{}], urls: [] }],
    ['no entities at all', undefined],
  ])('shows the empty-twitter picture for %s, and no address', (_, entities) => {
    // In the last row `entities: undefined` still overrides the default, since a spread copies
    // keys whose value is undefined.
    const [a] = tweetItems([tweet({ entities })], NOW, 0);
    expect(a.picurl).toBe(TWITTER_EMPTY_PICTURE);
    // The item does have a `URL` key, with the value undefined. `expect.anything()` matches
    // neither null nor undefined, so this passes for such a key and fails once a real address
    // appears.
    expect(a).not.toHaveProperty('URL', expect.anything());
  });

  it.each([
    ['an error record', { errors: [{ code: 32 }] }],
    ['a text', 'oops'],
    ['null', null],
  ])('gives no items for %s', (_, answer) => {
    expect(tweetItems(answer, NOW, 0)).toEqual([]);
  });

  it('keeps the answer order and skips entries that are not records; a text of another kind is ""', () => {
    // 7 and null are dropped without leaving a gap, while a tweet with an unusable text keeps its
    // place with "". The number 42 is accepted and reads as "42".
    const items = tweetItems([tweet({ text: 'b' }), 7, null, tweet({ text: 'a' }), tweet({ text: { html: 'x' } }), tweet({ text: 42 })], NOW, 0);
    expect(items.map((i) => i.text)).toEqual(['b', 'a', '', '42']);
  });

  it.each([
    ['Parents &amp; students &lt;3', 'Parents & students <3'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&amp;lt;b&amp;gt; stays escaped once', '&lt;b&gt; stays escaped once'],
    ['&quot;as written&quot; &#39;too&#39;', '&quot;as written&quot; &#39;too&#39;'],
  ])('reads the tweet text %j as the text %j', (raw, shown) => {
    // The last row stays as it is because `tweetText` replaces just the `amp`, `lt` and `gt`
    // escapes.
    expect(tweetItems([tweet({ text: raw })], NOW, 0)[0].text).toBe(shown);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'data:text/html,<script>alert(1)</script>'],
    ['//elsewhere.example/a.jpg', 'mailto:someone@example.com'],
  ])('refuses the picture %j and the address %j', (media_url, url) => {
    // The same two values go through both mappers, because their fallbacks differ: a refused tweet
    // picture becomes the placeholder, a refused post picture is left out.
    const [a] = tweetItems([tweet({ entities: { media: [{ media_url }], urls: [{ url }] } })], NOW, 0);
    expect(a.picurl).toBe(TWITTER_EMPTY_PICTURE);
    expect(a.URL).toBeUndefined();
    const [b] = instagramItems({ meta: { code: 200 }, data: [post({ link: url, images: { standard_resolution: { url: media_url } } })] }, NOW, 0);
    expect(b.picurl).toBeUndefined();
    expect(b.URL).toBeUndefined();
  });
});

describe('Instagram posts as feed items', () => {
  it('maps a post of a meta.code 200 answer', () => {
    expect(instagramItems({ meta: { code: 200 }, data: [post()] }, NOW, 1)).toEqual([
      {
        picurl: 'https://cdn.test/1.jpg',
        text: 'Caption',
        URL: 'https://www.instagram.com/p/X/',
        time: new Date(NOW - 3 * HOUR),
        fromtime: 'قبل 3 ساعات',
        iconurl: 'icon-instagram-outline',
        cssclass: 'ins',
      },
    ]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['without text', {}],
  ])('has the text "" when the caption is %s', (_, caption) => {
    expect(instagramItems({ meta: { code: 200 }, data: [post({ caption })] }, NOW, 0)[0].text).toBe('');
  });

  it('shows a caption as it was written: nothing in it is read as markup or escapes', () => {
    const caption = '<b>Bold?</b> &amp; &lt;i&gt;';
    expect(instagramItems({ meta: { code: 200 }, data: [post({ caption: { text: caption } })] }, NOW, 0)[0].text).toBe(caption);
  });

  it.each([
    ['meta.code 400', { meta: { code: 400, error_message: 'The client_id provided is invalid.' }, data: [post()] }],
    ['meta.code "200" as text', { meta: { code: '200' }, data: [post()] }],
    ['no meta', { data: [post()] }],
    ['a list', [post()]],
  ])('gives no items for %s', (_, answer) => {
    // The first three rows carry a usable post, so the empty result comes from the `meta.code`
    // check and not from missing data. The check is strict: the text "200" does not pass.
    expect(instagramItems(answer, NOW, 0)).toEqual([]);
  });
});

describe('times', () => {
  it.each([
    ['Tue Jun 12 08:00:00 +0000 2018', Date.UTC(2018, 5, 12, 8)],
    ['Tue Jun 12 10:30:00 +0230 2018', Date.UTC(2018, 5, 12, 8)],
    ['Tue Jun 12 05:00:00 -0300 2018', Date.UTC(2018, 5, 12, 8)],
    ['2018-06-12T08:00:00Z', Date.UTC(2018, 5, 12, 8)],
    ['Tue Foo 12 08:00:00 +0000 2018', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads created_at %j', (value, ms) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here. The offset is subtracted: 10:30 at
    // +0230 is 150 minutes ahead, giving 08:00 UTC. The ISO row misses the Twitter pattern and
    // goes through `Date.parse`; "Foo" fits the pattern but is no known month.
    expect(twitterTime(value).getTime()).toBe(ms);
  });

  it.each([
    ['1528790400', 1528790400000],
    [1528790400, 1528790400000],
    ['15287x', NaN],
    [null, NaN],
  ])('reads created_time %j', (value, ms) => {
    expect(instagramTime(value).getTime()).toBe(ms);
  });

  it.each([
    [-20 * 1000, 0, '20 seconds ago'],
    [-5 * 60000, 0, '5 minutes ago'],
    [-2 * HOUR, 0, '2 hours ago'],
    [-26 * HOUR, 0, 'yesterday'],
    [-3 * 24 * HOUR, 0, '3 days ago'],
    [-15 * 24 * HOUR, 0, '2 weeks ago'],
    [-70 * 24 * HOUR, 0, '2 months ago'],
    [-800 * 24 * HOUR, 0, '2 years ago'],
    [-2 * HOUR, 1, 'قبل ساعتين'],
    [-26 * HOUR, 1, 'أمس'],
    [-5 * 60000, 1, 'قبل 5 دقائق'],
    [-70 * 24 * HOUR, 1, 'قبل شهرين'],
  ])('says %d ms in language %d as %j', (offset, lang, phrase) => {
    // Amounts are divided unit by unit and cut towards zero. For -70 days: 10 weeks is not below
    // 4.35, 10 / 4.35 is about 2.3, so "2 months ago". For -26 hours: 26 / 24 is about 1.08, cut
    // to 1, which `numeric: 'auto'` words as "yesterday".
    expect(relativeTime(new Date(NOW + offset), NOW, lang)).toBe(phrase);
  });

  it('says nothing for an unreadable time', () => {
    expect(relativeTime(new Date(NaN), NOW, 0)).toBe('');
  });
});

describe('joining and order', () => {
  it('puts Instagram first, then Twitter, and keeps the previous items when both are empty', () => {
    const previous = [item(1)];
    const ins = [item(5, 'ins')];
    const twt = [item(9)];
    expect(joinFeeds(ins, twt, previous)).toEqual([ins[0], twt[0]]);
    expect(joinFeeds([], twt, previous)).toEqual(twt);
    // `toBe` asks for the very same array, not an equal copy; the controller's test for empty
    // reloads relies on that identity.
    expect(joinFeeds([], [], previous)).toBe(previous);
  });

  it('orders ten tweets and ten posts newest first, interleaved, with unreadable times last', () => {
    // Tweets fall 0, 2, 4 … 18 hours before `NOW` and posts 1, 3, 5 … 19, so a correct sort has to
    // alternate them, starting with a tweet.
    const twt = Array.from({ length: 10 }, (_, i) => item(NOW - (2 * i) * HOUR, 'twt'));
    const ins = Array.from({ length: 10 }, (_, i) => item(NOW - (2 * i + 1) * HOUR, 'ins'));
    const broken = { ...item(0), time: new Date(NaN) };
    const ordered = newestFirst([broken, ...joinFeeds(ins, twt, [])]);
    expect(ordered).toHaveLength(21);
    expect(ordered.slice(0, 20).map((i) => i.cssclass).join(',')).toBe(Array(10).fill('twt,ins').join(','));
    // The unreadable item went in first, so its last place is the sort's doing. `newestFirst`
    // copies the array but not the items, hence `toBe`.
    expect(ordered[20]).toBe(broken);
  });

  it('keeps the joined order for items of the same time', () => {
    const a = item(NOW, 'ins', 'a');
    const b = item(NOW, 'twt', 'b');
    expect(newestFirst([a, b]).map((i) => i.text)).toEqual(['a', 'b']);
  });
});
