// The card list of the university and training-institute tabs: the whole list arrives in one
// answer, is applied after the current rendering pass (so the first cards enter together with
// their animation) and is revealed ten cards at a time; the first page-on drops the animation.
import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue';
import type { DirectoryRequests } from '@/core/app/directoryRequests';
import { revealedList } from '@/core/components/revealedList';
import { asList } from '@/core/services/answers';

/** Ten cards first, ten more at each scroll to the end. */
export const LIST_REVEAL = { first: 10, step: 10 } as const;

export function institutionList<T extends object>(requests: DirectoryRequests) {
  const state = shallowReactive({ items: null as T[] | null, removeAnim: false });
  const revealed = revealedList(() => state.items, LIST_REVEAL);
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer));

  return {
    state,
    revealed,
    /** Takes the list answer on a later turn; an answer that is not a list is an empty list. */
    apply(body: unknown): void {
      timer = setTimeout(() => {
        if (!requests.gone()) state.items = asList<T>(body);
      }, 0);
    },
    loadMoreRecords(): void {
      state.removeAnim = true;
      revealed.loadMore();
    },
  };
}
