import type { Directive } from 'vue';
import type { DOMPurify } from 'dompurify';
import { attachExtLink } from './extLink';
import { loadSanitiser, sanitiseHtml } from './sanitise';
import type { BehaviourDeps } from './types';

interface State {
  /** Raised on every new value; a render finishing with an older number is stale. */
  generation: number;
  html: string | null | undefined;
}

/**
 * `v-bind-html-compile="html"`: shows back-end HTML as inert markup and gives every anchor the
 * outside-link behaviour. Nothing in it is compiled as a template, so no expression or
 * directive written in the HTML ever runs.
 */
export function createBindHtmlCompile(
  deps: BehaviourDeps,
  load: () => Promise<DOMPurify> = loadSanitiser,
): Directive<HTMLElement, string | null | undefined> {
  const states = new WeakMap<HTMLElement, State>();

  async function render(el: HTMLElement, state: State): Promise<void> {
    const generation = state.generation;
    const html = state.html ?? '';
    let purify: DOMPurify;
    try {
      purify = await load();
    } catch {
      // Without the sanitiser nothing is inserted: unsanitised markup is never shown.
      return;
    }
    if (state.generation !== generation) return;
    el.replaceChildren(sanitiseHtml(purify, html));
    for (const anchor of el.querySelectorAll('a')) attachExtLink(anchor, deps);
  }

  function show(el: HTMLElement, html: string | null | undefined): void {
    const state = states.get(el) ?? { generation: 0, html: undefined };
    states.set(el, state);
    state.generation += 1;
    state.html = html;
    void render(el, state);
  }

  return {
    mounted(el, binding) {
      show(el, binding.value);
    },
    updated(el, binding) {
      if (binding.value !== states.get(el)?.html) show(el, binding.value);
    },
    unmounted(el) {
      const state = states.get(el);
      // A load still running must not write into an element that has gone.
      if (state) state.generation += 1;
      states.delete(el);
    },
  };
}
