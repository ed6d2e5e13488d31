// Short notices (a toast), like the phone's own: shown in a status region so screen readers
// announce them, gone after a few seconds.

export interface Notice {
  show(text: string): void;
}

export function createNotice(region: HTMLElement, durationMs = 3000): Notice {
  let timer: ReturnType<typeof setTimeout> | undefined;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  return {
    show(text) {
      clearTimeout(timer);
      region.textContent = text;
      region.classList.add('is-shown');
      timer = setTimeout(() => {
        region.classList.remove('is-shown');
        region.textContent = '';
      }, durationMs);
    },
  };
}
