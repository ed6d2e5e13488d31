import { vi } from 'vitest';
import type { BehaviourDeps } from './types';

/** Shell stand-ins with spies; `lang` is a mutable box so a test can switch language. */
export function fakeDeps(lang = 0) {
  const state = { lang };
  const deps = {
    lang: () => state.lang,
    handleError: vi.fn<BehaviourDeps['handleError']>(),
    openExternal: vi.fn<BehaviourDeps['openExternal']>(() => true),
  };
  return { deps, state };
}
