// The soft keyboard. While it is up, a phone's web view (or, in some hosts, only its visual
// viewport) is shorter, and the web view brings the focused field into view: as far as its
// scroller's edge, where a screen's floating buttons may still cover it. A scroller with buttons
// fixed over its end declares their room as `scroll-padding-block-end`; this keeps the focused
// text field clear of that room, and of the keyboard, whenever the view shrinks or focus moves
// to another field. Only the field's own scroller moves: scrolling every ancestor, as
// `scrollIntoView` does, would also shift the clipped containers a screen slides in.

const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isTextField(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

function scrollerOf(el: HTMLElement): HTMLElement | undefined {
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)) return box;
  }
  return undefined;
}

const px = (length: string) => Number.parseFloat(length) || 0;

/** Scrolls the field's scroller, the least it takes, so that the field lies in the part of it
 *  that is on screen and outside its scroll padding; a field taller than that keeps its top. */
function bringFieldIntoView(field: HTMLElement, view: { top: number; bottom: number }): void {
  const scroller = scrollerOf(field);
  if (!scroller) return;
  const style = getComputedStyle(scroller);
  const box = scroller.getBoundingClientRect();
  const inner = box.top + scroller.clientTop;
  const top = Math.max(inner, view.top) + px(style.scrollPaddingBlockStart);
  const bottom = Math.min(inner + scroller.clientHeight, view.bottom) - px(style.scrollPaddingBlockEnd);
  const rect = field.getBoundingClientRect();
  let by = Math.max(0, rect.bottom - bottom);
  if (rect.top - by < top) by = rect.top - top;
  if (Math.abs(by) >= 1) scroller.scrollTop += by;
}

export function keepFocusedFieldInView(win: Window = window): void {
  const view = () => {
    const visual = win.visualViewport;
    return visual ? { top: visual.offsetTop, bottom: visual.offsetTop + visual.height } : { top: 0, bottom: win.innerHeight };
  };
  const heightOf = ({ top, bottom }: { top: number; bottom: number }) => bottom - top;
  let pending = 0;
  // After the frame: the web view's own scrolling and the screen's layout come first.
  const check = () => {
    if (pending) return;
    pending = win.requestAnimationFrame(() => {
      pending = 0;
      const field = win.document.activeElement;
      if (isTextField(field)) bringFieldIntoView(field, view());
    });
  };
  let height = heightOf(view());
  (win.visualViewport ?? win).addEventListener(
    'resize',
    () => {
      const now = heightOf(view());
      if (now < height) check();
      height = now;
    },
    { passive: true },
  );
  win.document.addEventListener('focusin', (event) => isTextField(event.target as Element) && check());
}
