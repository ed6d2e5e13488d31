// What the publication grid and its search results share: cards page by page in two columns,
// and a card opens the details.
import { computed } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { pagedCards, type PageFetch } from '@/core/components/pagedCards';
import { text } from '@/core/services/answers';
import { columns, pubCard, type PubCard, type Publication } from './pubRules';

export function pubPager(app: ScreenContext, fetch: PageFetch) {
  const pubs = pagedCards<Publication, PubCard>(app, fetch, (pub, i) => pubCard(pub, app.lang, i));
  /** The first column holds the even positions (1st, 3rd, ...), the second the odd ones. */
  const grid = computed(() => columns(pubs.items));
  return { pubs, grid };
}

export function openPub(app: ScreenContext, card: Pick<PubCard, 'PublicationID'>): void {
  void app.router.push({ path: app.root.langPath('/publications/desc'), query: { pubId: text(card.PublicationID) } });
}
