// Fault injection: requests to a back end whose path (after the mount point) ends with a
// fault's path get the fault's answer instead of, or before, the normal one.
import type { Context, MiddlewareHandler } from 'hono';
import { pathAfterMount } from './mounts.ts';
import { FAULT_KINDS, type Fault, type FaultSpec, type SandboxState } from './state.ts';

/** Checks a fault request body; answers the fault or a message saying what is wrong. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'the body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.replace(/^\/+/, '')) return '"path" must be a non-empty text';
  if (typeof o.kind !== 'string' || !FAULT_KINDS.includes(o.kind as FaultSpec['kind'])) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  const int = (v: unknown, min: number, max: number) => v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
  if (!int(o.status, 100, 599)) return '"status" must be an HTTP status (100-599)';
  if (!int(o.delayMs, 0, 600000)) return '"delayMs" must be a whole number of milliseconds up to 600000';
  if (!int(o.times, 1, 1e9)) return '"times" must be a positive whole number';
  if (o.kind === 'body' && !('body' in o)) return 'a "body" fault needs a "body"';
  return { path: o.path, kind: o.kind as FaultSpec['kind'], status: o.status as number | undefined, delayMs: o.delayMs as number | undefined, body: o.body, times: o.times as number | undefined };
}

/** Takes the first active fault for this path and counts the hit. */
export function takeFault(state: SandboxState, path: string): Fault | undefined {
  const sub = pathAfterMount(path);
  if (sub === null) return undefined;
  const fault = state.faults.find((f) => sub.endsWith(f.path) && (f.remaining === null || f.remaining > 0));
  if (!fault) return undefined;
  fault.hits++;
  if (fault.remaining !== null) fault.remaining--;
  return fault;
}

/** Waits for `ms`, or until the client goes away or the sandbox lets held requests go. */
function wait(state: SandboxState, signal: AbortSignal, ms: number | null): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer) clearTimeout(timer);
      signal.removeEventListener('abort', done);
      unhold();
      resolve();
    };
    const unhold = state.holdRequest(done);
    signal.addEventListener('abort', done, { once: true });
    if (ms !== null) timer = setTimeout(done, ms);
  });
}

/** JSONP answers must stay scripts: a "body" fault on them is wrapped in the callback too. */
function jsonpCallback(c: Context): string | null {
  const cb = c.req.query('callback');
  return cb && /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(cb) && cb.length <= 100 ? cb : null;
}

export function faultMiddleware(state: SandboxState): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(state, c.req.path);
    if (!fault) return next();
    const signal = c.req.raw.signal;
    switch (fault.kind) {
      case 'http':
        return c.json({ Message: `Injected fault: HTTP ${fault.status}` }, fault.status as 500);
      case 'hang':
        await wait(state, signal, null);
        return c.json({ Message: 'Injected fault: released' }, 503);
      case 'malformed':
        return c.body('{"Message": "truncated', 200, { 'Content-Type': 'application/json; charset=utf-8' });
      case 'empty':
        return c.body('', 200, { 'Content-Type': 'application/json; charset=utf-8' });
      case 'slow':
        await wait(state, signal, fault.delayMs);
        if (signal.aborted) return c.json({ Message: 'The client went away' }, 503);
        return next();
      case 'body': {
        const json = JSON.stringify(fault.body ?? null);
        const cb = jsonpCallback(c);
        if (cb) return c.body(`/**/${cb}(${json});`, 200, { 'Content-Type': 'application/javascript; charset=utf-8' });
        return c.body(json, 200, { 'Content-Type': 'application/json; charset=utf-8' });
      }
    }
  };
}

export { jsonpCallback };
