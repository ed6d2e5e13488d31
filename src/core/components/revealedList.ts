// A list that arrives whole and is revealed by a growing limit: `first` items, then `step` more
// at each `loadMore` (the scroll-end behaviour calls it). Only the revealed items are built.
import { computed, reactive, ref } from 'vue';

export interface RevealedList<T> {
  readonly first: number;
  readonly step: number;
  /** How many items may be shown (the screens' `recordLimit`). */
  limit: number;
  /** The revealed items; empty while the list is not there. */
  readonly visible: readonly T[];
  /** True once every item is revealed (or there is no list yet). */
  readonly done: boolean;
  loadMore(): void;
  /** Back to the first `first` items (a new list or filter). */
  reset(): void;
}

export function revealedList<T>(items: () => readonly T[] | null | undefined, options: { first: number; step: number }): RevealedList<T> {
  const { first, step } = options;
  const limit = ref(first);
  const list = reactive({
    first,
    step,
    limit,
    visible: computed((): readonly T[] => (items() ?? []).slice(0, limit.value)),
    done: computed((): boolean => limit.value >= (items()?.length ?? 0)),
    loadMore(): void {
      // A fling calls this several times; past the end there is nothing more to reveal.
      const all = items();
      if (all && limit.value >= all.length) return;
      limit.value += step;
    },
    reset(): void {
      limit.value = first;
    },
  });
  return list as RevealedList<T>;
}
