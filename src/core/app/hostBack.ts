// The host's back button. A native host calls the page's `handleBackForNative` before it goes
// back in the web view's history: while an overlay of a screen is open (a filter sheet, the
// enlarged picture, the quick menu) the back closes that overlay and the page answers true, so the
// host stays; with nothing open the page answers false and the host goes back as usual. The
// Escape key of a keyboard closes the same overlay; it never leaves the screen.
import { getCurrentScope, nextTick, onScopeDispose, watch } from 'vue';

declare global {
  interface Window {
    handleBackForNative?: () => boolean;
  }
}

/** Closers of the overlays open now, the latest opened last. */
const openOverlays: Array<() => void> = [];

export function handleBackForNative(): boolean {
  const close = openOverlays.pop();
  if (!close) return false;
  close();
  return true;
}

let escapeInstalled = false;
/** Escape closes the overlay the host's back would close. */
export function closeOverlaysOnEscape(): void {
  if (escapeInstalled) return;
  escapeInstalled = true;
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && handleBackForNative()) event.preventDefault();
  });
}

/**
 * Call in the setup of the screen or component that owns an overlay: while `isOpen()` is true the
 * host's back calls `close` instead of leaving the screen. The screen's end forgets the overlay.
 * `focusAfter` names the control that opened it: focus left behind in the closed overlay (the
 * back or Escape pressed in one of its fields) goes there rather than to nowhere.
 */
export function closesOnHostBack(isOpen: () => boolean, close: () => void, focusAfter?: () => HTMLElement | null | undefined): void {
  // Closed by the back or Escape, focus was in the overlay or on a control that goes with it (a
  // search button that leaves with the sheet): it goes to the opener once the page has updated.
  const entry = () => {
    close();
    if (focusAfter) void nextTick(() => focusAfter()?.focus({ preventScroll: true }));
  };
  const forget = () => {
    const at = openOverlays.indexOf(entry);
    if (at >= 0) openOverlays.splice(at, 1);
  };
  watch(
    isOpen,
    (open) => {
      forget();
      if (open) openOverlays.push(entry);
    },
    { immediate: true, flush: 'sync' },
  );
  if (focusAfter) {
    watch(isOpen, (open) => {
      const active = document.activeElement;
      if (!open && (!active || active === document.body || !!active.closest('[inert]'))) focusAfter()?.focus({ preventScroll: true });
    }, { flush: 'post' });
  }
  if (getCurrentScope()) onScopeDispose(forget);
}

/**
 * An overlay that opens takes focus itself (not a field in it: that would raise the soft
 * keyboard), so that a screen reader and the next Tab go on inside it, not behind it.
 */
export function focusesWhenOpened(isOpen: () => boolean, element: () => HTMLElement | null | undefined): void {
  watch(isOpen, (open) => {
    const el = element();
    if (!open || !el || el.contains(document.activeElement)) return;
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
  }, { flush: 'post' });
}
