// Follows the system's preferred text size. A native host with the accessibility plugin scales
// the web view's text; a browser already applies its own text size, so there is nothing to do.
interface MobileAccessibility {
  usePreferredTextZoom(on: boolean): void;
}

export function usePreferredTextZoom(): void {
  const plugin = (window as unknown as { MobileAccessibility?: MobileAccessibility }).MobileAccessibility;
  plugin?.usePreferredTextZoom(true);
}
