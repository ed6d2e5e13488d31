import type { Directive } from 'vue';

export const VALID_DATA_CLASS = 'valid-data';

/** The floating label stays raised while the field holds text (or a chosen date). */
export function keepsValidData(model: unknown): boolean {
  if (typeof model === 'string') return model.length > 0;
  return model instanceof Date && !Number.isNaN(model.getTime());
}

interface State {
  model: unknown;
  onFocus: () => void;
  onBlur: () => void;
}

const states = new WeakMap<HTMLElement, State>();

/** `v-md-input-valid="model"`: marks the input's parent filled while focused or holding text. */
export const mdInputValid: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const state: State = {
      model: binding.value,
      onFocus: () => el.parentElement?.classList.add(VALID_DATA_CLASS),
      onBlur: () => {
        if (!keepsValidData(state.model)) el.parentElement?.classList.remove(VALID_DATA_CLASS);
      },
    };
    states.set(el, state);
    el.addEventListener('focus', state.onFocus);
    el.addEventListener('blur', state.onBlur);
  },
  // The model arrives through the binding, so blur must judge its latest value.
  beforeUpdate(el, binding) {
    const state = states.get(el);
    if (state) state.model = binding.value;
  },
  // A model the screen changes itself (a filter emptied as its sheet closes) moves the label of
  // a field the user is not in; the one being typed into keeps its raised label until blur.
  updated(el) {
    const state = states.get(el);
    if (state && el !== document.activeElement) el.parentElement?.classList.toggle(VALID_DATA_CLASS, keepsValidData(state.model));
  },
  unmounted(el) {
    const state = states.get(el);
    if (state) {
      el.removeEventListener('focus', state.onFocus);
      el.removeEventListener('blur', state.onBlur);
    }
    states.delete(el);
  },
};
