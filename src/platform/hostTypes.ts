// What the pages and the host simulator agree on. A native host injects `nativeBridge`; the
// host simulator instead offers `zorvHost` on its own window, which framed pages reach through
// `window.parent`.

export interface NativeBridge {
  /** One synchronous operation: scope (always ""), operation name, texts; answers at once. */
  invoke(scope: string, operation: string, args: string[]): unknown;
  ios?: boolean;
  /**
   * The ready mark: true once the host has raised "deviceready". A host that raises the event
   * before the page's scripts have run (at document start) sets it, so that the page, which
   * could not see that event, starts at once.
   */
  ready?: boolean;
}

/** A call out of a page to a platform part that the phone would give (browser, share, ...). */
export interface PlatformCall {
  kind: 'openUrl' | 'share' | 'email' | 'dial' | 'alert' | 'analytics';
  detail: Record<string, unknown>;
}

/** The host simulator's face towards the pages it frames. */
export interface HostSimulator {
  invoke(operation: string, args: string[], page: Window): string;
  platformCall(call: PlatformCall, page: Window): void;
}

declare global {
  interface Window {
    nativeBridge?: NativeBridge;
    zorvHost?: HostSimulator;
    cordova?: unknown;
  }
}
