// What the news list and the news search results share: their cards, page by page, and a card
// opens the details.
import type { ScreenContext } from '@/core/app/context';
import { pagedCards, type PageFetch } from '@/core/components/pagedCards';
import { text } from '@/core/services/answers';
import { newsCard, type NewsCard, type NewsItem } from './newsRules';

export const newsPager = (app: ScreenContext, fetch: PageFetch) => pagedCards<NewsItem, NewsCard>(app, fetch, (item, i) => newsCard(item, app.lang, i));

export function goToDesc(app: ScreenContext, card: Pick<NewsCard, 'NewsId'>): void {
  void app.router.push({ path: app.root.langPath('/enews/desc'), query: { newsID: text(card.NewsId) } });
}
