import type { Directive } from 'vue';
import { nextTurn } from './types';

interface State {
  close: () => void;
  onFocusOut: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

const states = new WeakMap<HTMLElement, State>();

/**
 * `v-on-blur="close"`: close sets the drop-down's model false. It runs on the next turn, so a
 * tap on an option that moved the focus is handled before the list goes away.
 */
export const onBlur: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: State = {
      close: binding.value,
      onFocusOut: () => {
        clearTimeout(state.timer);
        state.timer = nextTurn(() => state.close());
      },
    };
    states.set(el, state);
    el.addEventListener('focusout', state.onFocusOut);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.close = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (state) {
      el.removeEventListener('focusout', state.onFocusOut);
      clearTimeout(state.timer);
    }
    states.delete(el);
  },
};
