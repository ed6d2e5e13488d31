// `newsDescController`: one news item with its full HTML body. The body is shown through the
// sanitising behaviour, which also gives its anchors the outside-link behaviour.
import { shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { screenGone } from '@/core/app/screenScope';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { serverDialog } from '@/core/app/serverDialog';
import { asRecord, byLang } from '@/core/services/answers';
import { showServiceDate } from '@/core/services/serviceDate';
import type { NewsDetails } from '../newsRules';

export interface NewsView {
  title: string;
  /** "MM/dd/yyyy", or empty when the item has no date. */
  date: string;
  body: string;
}

/** A missing (or non-text) body counts as an empty one. */
const html = (value: unknown): string => (typeof value === 'string' ? value : '');

export function newsView(details: NewsDetails, lang: number): NewsView {
  return {
    title: byLang(lang, details.NewsTitleEnglish, details.NewsTitleArabic),
    date: showServiceDate(details.NewsAddedDate, ''),
    body: html(lang ? details.NewsBodyArabic : details.NewsBodyEnglish),
  };
}

export function newsDescController(app: ScreenContext, newsID: string) {
  const { root, host } = app;
  const disposed = screenGone();

  readLanguage(app);
  const lang = app.lang;
  const state = shallowReactive({ news: null as NewsView | null });

  app.services.mobileWebService.getEducationNewsDesc(
    newsID,
    (body) => {
      if (disposed()) return;
      // An answer that is no record shows an item without title, date or body.
      state.news = newsView(asRecord<NewsDetails>(body) ?? {}, lang);
    },
    () => {
      if (!disposed()) serverDialog(root);
    },
  );
  reportView(app, 'News Profile Screen');
  root.updateHeader();
  host.burgerIcon(false);

  return { state, lang };
}
