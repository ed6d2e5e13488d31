/*
 * Checks how language codes and address segments become one of the two languages, how text slots
 * are filled or split, and how a screen's language reaches its parts. Codes and segments follow
 * different rules, so each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { routeLocationKey } from 'vue-router';
import { applyDocumentLanguage, aroundSlot, fill, langOf, orderLang, pick, segmentLang, useScreenLang } from './language';

describe('languages', () => {
  it.each([
    [0, 0, 'English', 'en', 'en', 'ltr'],
    [1, 1, 'عربي', 'ar', 'ar', 'rtl'],
    [2, 1, 'عربي', 'ar', 'ar', 'rtl'],
    [undefined, 0, 'English', 'en', 'en', 'ltr'],
  ])('code %j is language %i: pick %s, OrderLang %s, lang %s, dir %s', (code, lang, text, order, tag, dir) => {
    // A detached element takes `lang` and `dir`, so the test page's own root stays unchanged.
    const root = document.createElement('html');
    applyDocumentLanguage(code, root);
    expect([langOf(code), pick(['English', 'عربي'], code), orderLang(code), root.lang, root.dir]).toEqual([lang, text, order, tag, dir]);
  });

  // Only the text '1' is Arabic here: the number 1 and the list ['1'] give 0, although `langOf`
  // would make both 1.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 0],
    [1, 0],
    [undefined, 0],
    [['1'], 0],
  ])('address segment %j is language %i', (segment, lang) => {
    expect(segmentLang(segment)).toBe(lang);
  });

  it('fills named slots in both texts and leaves unknown ones', () => {
    // `:x` has no value and stays as written, so a missing value remains visible.
    expect(fill(['New :year :x', 'جديد :year'], { year: '2018-2019' })).toEqual(['New 2018-2019 :x', 'جديد 2018-2019']);
  });

  it.each([
    ['Write to :email.', ['Write to ', '.']],
    [':number الرقم المجاني', ['', ' الرقم المجاني']],
    ['Toll Free :number', ['Toll Free ', '']],
    ['no slot', ['no slot', '']],
  ])('splits %j around its slot', (text, parts) => {
    // A text without `:email` is searched for `:number`; 'no slot' has neither and comes back
    // whole with an empty second part.
    expect(aroundSlot(text, text.includes(':email') ? 'email' : 'number')).toEqual(parts);
  });

  it("fixes a screen's language from its route at start and hands it to its parts", () => {
    const seen: number[] = [];
    const Part = defineComponent(() => {
      seen.push(useScreenLang());
      return () => h('i');
    });
    const Screen = defineComponent(() => {
      seen.push(useScreenLang());
      return () => h(Part);
    });
    // Provided under the router's own key, this plain object is what `useRoute()` returns, so no
    // router is needed.
    const route = { meta: { lang: 1 as const } };
    mount(Screen, { global: { provide: { [routeLocationKey as symbol]: route } } });
    // A part built later, while the route already shows another language, still speaks the screen's.
    route.meta.lang = 0 as never;
    mount(Screen, { global: { provide: { [routeLocationKey as symbol]: { meta: { lang: 0 } } } } });
    // Each mount adds two entries, the screen's and then its part's: 1, 1 from the first route and
    // 0, 0 from the second.
    expect(seen).toEqual([1, 1, 0, 0]);
  });
});
