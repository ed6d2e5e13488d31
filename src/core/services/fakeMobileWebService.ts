// A mobile web service for controller tests: every call waits until the test answers or fails
// it by operation name, so tests decide the order in which answers arrive.
import type { MobileWebService } from './mobileWebService';

interface Pending {
  name: string;
  args: unknown[];
  success: (body: unknown) => void;
  failure: (error: unknown) => void;
}

export function fakeMobileWebService() {
  const pending: Pending[] = [];
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const service = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => (...all: unknown[]) => {
      const failure = all.pop() as Pending['failure'];
      const success = all.pop() as Pending['success'];
      calls.push({ name, args: all });
      pending.push({ name, args: all, success, failure });
    },
  }) as unknown as MobileWebService;

  function take(name: string): Pending {
    const i = pending.findIndex((p) => p.name === name);
    if (i < 0) throw new Error(`no ${name} request is waiting`);
    return pending.splice(i, 1)[0];
  }

  return {
    service,
    calls,
    /** The query records (or ids, bodies) of every call of one operation, oldest first. */
    argsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args[0]),
    waiting: (name: string) => pending.filter((p) => p.name === name).length,
    answer: (name: string, body: unknown) => take(name).success(body),
    fail: (name: string, error: unknown = new Error('unreachable')) => take(name).failure(error),
  };
}
