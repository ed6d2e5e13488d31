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

/** Calls a page global such as `addFavorite`; 'missing' when the page has none. */
export function callPageFunction(page: Window | null, name: string, args: unknown[]): 'called' | 'missing' | 'failed' {
  if (!page) return 'missing';
  let fn: unknown;
  try {
    fn = (page as unknown as Record<string, unknown>)[name];
  } catch {
    return 'missing';
  }
  if (typeof fn !== 'function') return 'missing';
  try {
    (fn as (...a: unknown[]) => unknown).apply(page, args);
    return 'called';
  } catch {
    return 'failed';
  }
}
