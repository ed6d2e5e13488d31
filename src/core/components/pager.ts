// The pager of services that answer page by page (news, publications, comments). One request at
// a time; the size of the first page is the page size; a shorter page ends the list, so a total
// that is a multiple of the page size ends with one empty page. A failed page leaves the items
// as they are and is asked again by the next `loadMore` (with `stopAfterError`, never). Answers
// that arrive after `reset` (a new filter) or after the screen is gone are dropped.
import { reactive } from 'vue';
import { screenGone } from '@/core/app/screenScope';

/** idle: more may come; loading: a page is on its way; done: no more; error: the last page failed. */
export type PagerStatus = 'idle' | 'loading' | 'done' | 'error';

export interface PageRequest<T> {
  /** The page number to ask for, counted from `firstPage`. */
  page: number;
  /** Hands over the page's items (already read from the answer). */
  done(items: readonly T[]): void;
  /** The page failed; the screen shows its own message through `onError`. */
  fail(error?: unknown): void;
}

export interface PagerOptions<T> {
  fetch(request: PageRequest<T>): void;
  /** The number of the first page; 1 unless the service counts otherwise. */
  firstPage?: number;
  /** Called once per failed page, while the screen is shown. */
  onError?(error: unknown): void;
  /**
   * After a failed page nothing more is asked (news, publications: the screen has to be opened
   * again); `reset` still starts over. Without it the next `loadMore` asks the page again.
   */
  stopAfterError?: boolean;
}

export interface Pager<T> {
  readonly items: T[];
  readonly status: PagerStatus;
  /** The next page to ask for. */
  readonly page: number;
  /** The size of the first page; 0 until it arrived. */
  readonly pageSize: number;
  /** Asks for the next page unless one is on its way or the list is done. */
  loadMore(): void;
  /** Forgets every page (a new filter) and asks for the first one again. */
  reset(): void;
}

export function pager<T>(options: PagerOptions<T>): Pager<T> {
  const firstPage = options.firstPage ?? 1;
  let generation = 0;
  const gone = screenGone();

  const state = reactive({ items: [] as T[], status: 'idle' as PagerStatus, page: firstPage, pageSize: 0 });

  function loadMore(): void {
    if (gone() || state.status === 'loading' || state.status === 'done') return;
    if (options.stopAfterError && state.status === 'error') return;
    const mine = generation;
    const current = () => !gone() && mine === generation;
    let settled = false;
    state.status = 'loading';
    options.fetch({
      page: state.page,
      done(items) {
        if (settled || !current()) return;
        settled = true;
        const first = state.pageSize === 0;
        if (first) state.pageSize = items.length;
        (state.items as T[]).push(...items);
        state.page += 1;
        state.status = items.length === 0 || items.length < state.pageSize ? 'done' : 'idle';
      },
      fail(error) {
        if (settled || !current()) return;
        settled = true;
        state.status = 'error';
        options.onError?.(error);
      },
    });
  }

  function reset(): void {
    generation++;
    state.items = [];
    state.page = firstPage;
    state.pageSize = 0;
    state.status = 'idle';
    loadMore();
  }

  return Object.assign(state, { loadMore, reset }) as Pager<T>;
}

/**
 * What `CardList` needs from a pager: a spinner until the first page and while one loads, and,
 * with `spinnerAfterError`, after a failed page too (the list that stops after an error).
 */
export function pagerListState(
  p: Pick<Pager<unknown>, 'status' | 'items'>,
  options: { spinnerAfterError?: boolean } = {},
): { loading: boolean; count: number; done: boolean } {
  return {
    loading: p.status === 'loading' || (p.status === 'idle' && p.items.length === 0) || (!!options.spinnerAfterError && p.status === 'error'),
    count: p.items.length,
    done: p.status === 'done',
  };
}
