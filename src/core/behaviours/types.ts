/** What the behaviours need from the shell; passed in so each one is testable alone. */
export interface BehaviourDeps {
  /** The current language code, 0 English, 1 Arabic. */
  lang(): number;
  /** The shell's one-dialog-at-a-time host dialog. */
  handleError(message: string, label: string, script: string, hasSecond: boolean, label2: string, script2: string): void;
  /** Opens an address outside the page (src/platform/browser.ts openExternal). */
  openExternal(url: string, target: '_system' | '_blank', options: string): boolean;
}

/** Runs fn after the current event has been handled, so its view update comes after it. */
export function nextTurn(fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, 0);
}
