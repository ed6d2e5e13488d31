// Cards of a mobile-web-service list that answers page by page (news, publications), through the
// one pager. Each card is worked out once, when its page arrives, never on a redraw. A page that
// is not a list counts as an empty one (the shared reading rule), so it ends the list. After a failed page the shared server dialog shows, the spinner
// stays and nothing more is asked on this screen (it has to be opened again).
import type { ScreenContext } from '@/core/app/context';
import { serverDialog } from '@/core/app/serverDialog';
import { asList } from '@/core/services/answers';
import type { Failure, Success } from '@/core/services/mobileWebService';
import { pager, type Pager } from './pager';

export type PageFetch = (pageIndex: number, success: Success, failure: Failure) => void;

export function pagedCards<R extends object, C>(app: Pick<ScreenContext, 'root'>, fetch: PageFetch, toCard: (record: R, index: number) => C): Pager<C> {
  const cards: Pager<C> = pager<C>({
    stopAfterError: true,
    fetch: ({ page, done, fail }) =>
      fetch(
        page,
        (body) => {
          const from = cards.items.length;
          done(asList<R>(body).map((record, i) => toCard(record, from + i)));
        },
        fail,
      ),
    onError: () => serverDialog(app.root),
  });
  cards.loadMore();
  return cards;
}
