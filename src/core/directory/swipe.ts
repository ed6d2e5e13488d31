// Horizontal swipes on an area, from pointer events (touch, pen or mouse). A swipe is a mostly
// horizontal move of at least 50 px; vertical moves are left to scrolling.
const MIN_DISTANCE = 50;

export function swipeDirection(dx: number, dy: number): 'left' | 'right' | null {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return null;
  return dx < 0 ? 'left' : 'right';
}

export function useSwipe(onSwipe: (direction: 'left' | 'right') => void) {
  let start: { x: number; y: number } | null = null;
  return {
    pointerdown: (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    },
    pointerup: (event: PointerEvent) => {
      if (!start) return;
      const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y);
      start = null;
      if (direction) onSwipe(direction);
    },
    pointercancel: () => {
      start = null;
    },
  };
}
