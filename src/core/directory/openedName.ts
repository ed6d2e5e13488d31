// An institution's name goes with a tap on its card or its favourite to its profile, in the
// history entry's state rather than in the address: the profile's title shows it at once instead
// of once the record has come, and the record's own name then takes its place. A profile opened
// from its address alone (the host, a link, another page) has none and waits for its record.
import { computed, type ComputedRef } from 'vue';
import type { Router } from 'vue-router';
import type { ScreenContext } from '@/core/app/context';
import { byLang, text } from '@/core/services/answers';

/** The two names, under the record's own field names so a profile reads either alike (a type,
 * not an interface, so that it is a history state value). */
export type OpenedName = {
  NAME_ENG: string;
  NAME_AR: string;
};

const KEY = 'openedName';

/** The history state to push with a profile's address, from the names the tapped card shows. */
export function withOpenedName(en: unknown, ar: unknown): { [KEY]: OpenedName } {
  return { [KEY]: { NAME_ENG: text(en), NAME_AR: text(ar) } };
}

/** The names the current history entry was opened with, if it carries both as texts. */
export function openedName(router: Pick<Router, 'options'>): OpenedName | null {
  const state: unknown = router.options.history.state?.[KEY];
  if (typeof state !== 'object' || state === null) return null;
  const { NAME_ENG, NAME_AR } = state as Record<string, unknown>;
  return typeof NAME_ENG === 'string' && typeof NAME_AR === 'string' ? { NAME_ENG, NAME_AR } : null;
}

/**
 * A profile's title in the screen's language: the record's name once it is in, the names the
 * entry was opened with while it is on its way, and none once the answer has no such record.
 */
export function useProfileTitle(
  app: Pick<ScreenContext, 'router' | 'lang'>,
  record: () => { NAME_ENG?: unknown; NAME_AR?: unknown } | null,
  loading: () => boolean,
): ComputedRef<string> {
  const opened = openedName(app.router);
  return computed(() => {
    const named = record() ?? (loading() ? opened : null);
    return byLang(app.lang, named?.NAME_ENG, named?.NAME_AR);
  });
}
