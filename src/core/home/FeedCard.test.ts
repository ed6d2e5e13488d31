/*
 * Mounts the feed card with one item at a time and checks what it draws and which events it emits.
 * The card is seen to open or share nothing itself: a click becomes an `open` or `share` event
 * carrying the item's address, for its parent to act on. Each case changes a few fields of one
 * complete sample item, and the language is supplied through a fake route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { routeLocationKey } from 'vue-router';
import { TWITTER_EMPTY_PICTURE, type FeedItem } from './feed';
import FeedCard from './FeedCard.vue';

const mounted: VueWrapper[] = [];
// `splice(0)` empties the list while handing over its wrappers, so no card is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * A tweet with all its fields filled; `extra` is spread last, so it can also blank a field, as
 * `URL: undefined` does.
 */
const item = (extra: Partial<FeedItem> = {}): FeedItem => ({
  picurl: 'https://cdn.test/1.jpg',
  text: 'Hello',
  URL: 'https://t.co/a',
  time: new Date(Date.UTC(2026, 11, 23, 8)),
  fromtime: '2 hours ago',
  iconurl: 'icon-twitter',
  cssclass: 'twt',
  ...extra,
});

/** The card speaks its screen's language, which comes from the screen's address. */
function render(props: FeedItem, lang: 0 | 1 = 0) {
  // Vue Router's `useRoute` injects the current route under this key, so providing an object with
  // `meta.lang` gives the card a language without a router.
  const wrapper = mount(FeedCard, { props: { item: props }, global: { provide: { [routeLocationKey as symbol]: { meta: { lang } } } } });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Needs a picture to be present, since reading attributes of an element that was not found throws;
 * tests that may have none ask `exists()` first.
 */
const src = (wrapper: VueWrapper) => wrapper.find('img.picture').attributes('src') ?? null;

describe('feed card', () => {
  it('shows markup in a post as its text, with no element made of it', () => {
    const text = '<img src=x onerror="window.__ran=1"><b>bold</b> {{ 7 * 7 }}';
    const wrapper = render(item({ text }));
    expect(wrapper.find('.post-text').text()).toBe(text);
    // Matching text alone is not enough: the check for no child elements shows that the tags were
    // not parsed, and the braces stay as written.
    expect(wrapper.find('.post-text').element.children).toHaveLength(0);
  });

  it('opens and shares its address from the head, the text and the share button', async () => {
    const wrapper = render(item());
    await wrapper.find('.card-head').trigger('click');
    await wrapper.find('.post-text').trigger('click');
    await wrapper.find('button.share').trigger('click');
    // Three clicks give two `open` events and one `share`, so the share button's click does not
    // also open the post.
    expect(wrapper.emitted('open')).toEqual([['https://t.co/a'], ['https://t.co/a']]);
    expect(wrapper.emitted('share')).toEqual([['https://t.co/a']]);
  });

  it.each([
    [0, 'twt', 'Twitter'],
    [1, 'twt', 'تويتر'],
    [1, 'ins', 'إنستغرام'],
  ] as const)('in language %i names the button that opens a %s post %j', (lang, cssclass, name) => {
    const wrapper = render(item({ cssclass }), lang);
    expect(wrapper.find('.card-head').attributes('aria-label')).toBe(name);
    // The card's own title stays in English in both languages, unlike the button's name.
    expect(wrapper.find('.feed-card').attributes('title')).toBe('Social Feed');
  });

  it('without an address has no button and opens nothing', async () => {
    const wrapper = render(item({ URL: undefined }));
    expect(wrapper.findAll('button')).toHaveLength(0);
    // The head is still drawn without an address, only not as a button, so a click on it can be
    // tried.
    await wrapper.find('.card-head').trigger('click');
    await wrapper.find('.post-text').trigger('click');
    expect(wrapper.emitted('open')).toBeUndefined();
  });

  // The first value in each list is the picture expected after one failure: a tweet falls back to
  // the empty picture, while an `ins` post loses its picture at once.
  it.each([
    ['a tweet', 'twt', [TWITTER_EMPTY_PICTURE, null]],
    ['a post', 'ins', [null, null]],
  ] as const)('replaces a picture of %s that fails to load', async (_, cssclass, after) => {
    const wrapper = render(item({ cssclass, iconurl: cssclass === 'twt' ? 'icon-twitter' : 'icon-instagram-outline' }));
    expect(src(wrapper)).toBe('https://cdn.test/1.jpg');
    await wrapper.find('img.picture').trigger('error');
    // For a null expectation `&&` yields null, matching a missing picture. Otherwise only the end
    // of the address is compared, so the folder in front of the file may vary.
    expect(wrapper.find('img.picture').exists() ? src(wrapper) : null).toEqual(after[0] && expect.stringMatching(new RegExp(`/${after[0]}$`)));
    if (after[0]) {
      // The empty picture failing too leaves none.
      await wrapper.find('img.picture').trigger('error');
      expect(wrapper.find('img.picture').exists()).toBe(false);
    }
  });
});
