// Focus for a screen that has just slid in, shared by the pages whose screens slide.
/**
 * Once a screen has slid in, focus goes to its heading (or the screen itself), so that a screen
 * reader reads the new screen rather than nothing: the control that led there has left with the
 * screen before. Focus already in the screen (a field tapped during the slide) stays where it is.
 */
export function focusScreen(el: Element): void {
  const active = document.activeElement;
  if (!(el instanceof HTMLElement) || !el.isConnected || (active && active !== document.body && active.isConnected)) return;
  // A heading under an open overlay (home's quick menu is open on entry) cannot take focus.
  const target = [...el.querySelectorAll<HTMLElement>('h1')].find((h) => !h.closest('[inert]')) ?? el;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

