// The host's ways into a framed page: evaluating a page script (what a native host's
// evaluateJavascript does) and calling one of the page functions the host owns.

type PageRealm = Window & { Function: FunctionConstructor };

/** Runs a script in the page's own realm; false when there is nothing to run or it threw. */
export function runPageScript(page: Window, script: string): { ran: boolean; error?: string } {
  if (script.trim() === '') return { ran: false };
  try {
    new (page as PageRealm).Function(script)();
    return { ran: true };
  } catch (error) {
    return { ran: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export type PageCallOutcome = 'called' | 'missing' | 'failed';

/** Calls a page global and keeps its answer (what a native evaluateJavascript hands back). */
export function askPageFunction(page: Window | null, name: string, args: unknown[]): { outcome: PageCallOutcome; answer?: unknown } {
  if (!page) return { outcome: 'missing' };
  let fn: unknown;
  try {
    fn = (page as unknown as Record<string, unknown>)[name];
  } catch {
    return { outcome: 'missing' };
  }
  if (typeof fn !== 'function') return { outcome: 'missing' };
  try {
    return { outcome: 'called', answer: (fn as (...a: unknown[]) => unknown).apply(page, args) };
  } catch {
    return { outcome: 'failed' };
  }
}

/** Calls a page global such as `addFavorite`; 'missing' when the page has none. */
export function callPageFunction(page: Window | null, name: string, args: unknown[]): PageCallOutcome {
  return askPageFunction(page, name, args).outcome;
}

/**
 * The host's back button: the page's `handleBackForNative` goes first and answers true when it
 * closed something of its own (an open sheet, an enlarged picture); only otherwise does the host
 * go back in the web view's history.
 */
export function hostBack(page: Window | null, goBack: () => void, record?: (outcome: PageCallOutcome, answer: unknown) => void): void {
  const { outcome, answer } = askPageFunction(page, 'handleBackForNative', []);
  if (outcome !== 'missing') record?.(outcome, answer);
  if (outcome === 'called' && answer === true) return;
  goBack();
}
