// Horizontal swipes on an area, from pointer events (touch, pen or mouse). A swipe is a mostly
// horizontal move of at least 50 px; vertical moves are left to scrolling. For touch, the area
// and every scroller inside it must allow only vertical panning (`touch-action: pan-y`), or the
// browser takes the horizontal gesture for itself and cancels the pointer.
//
// A press that moved more than a tap's slop is a drag, never a tap: the click that a mouse or pen
// still sends after it is swallowed before it reaches a card.
const MIN_DISTANCE = 50;
const TAP_SLOP = 10;

export function swipeDirection(dx: number, dy: number): 'left' | 'right' | null {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return null;
  return dx < 0 ? 'left' : 'right';
}

type PointerLike = Pick<PointerEvent, 'clientX' | 'clientY' | 'isPrimary'>;

export function useSwipe(onSwipe: (direction: 'left' | 'right') => void) {
  let start: { x: number; y: number } | null = null;
  let dragged = false;
  let swallowClick = false;

  const moved = (event: PointerLike) => !!start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;

  return {
    pointerdown: (event: PointerLike) => {
      // A second finger (a pinch) is no swipe.
      if (!event.isPrimary) {
        start = null;
        return;
      }
      start = { x: event.clientX, y: event.clientY };
      dragged = false;
    },
    pointermove: (event: PointerLike) => {
      if (event.isPrimary && moved(event)) dragged = true;
    },
    pointerup: (event: PointerLike) => {
      if (!start || !event.isPrimary) return;
      if (moved(event)) dragged = true;
      const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y);
      start = null;
      if (dragged) {
        // The click, if any, follows in the same task as this pointerup.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (direction) onSwipe(direction);
    },
    pointercancel: () => {
      start = null;
    },
    // Bound as `onClickCapture`: runs before any card's own click.
    clickCapture: (event: Event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
