// Test controls under /__sandbox: faults, reset, and what the app has sent (analytics hits and
// the request log), so browser tests can steer the back ends and assert on the traffic.
import { Hono, type Context } from 'hono';
import { parseFaultSpec } from './faults.ts';
import type { SandboxState } from './state.ts';

const NOT_JSON = Symbol('not JSON');

async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return NOT_JSON;
  }
}

export function controlRoutes(state: SandboxState): Hono {
  const app = new Hono();

  app.post('/faults', async (c) => {
    const input = await readJson(c);
    if (input === NOT_JSON) return c.json({ error: 'the body is not JSON' }, 400);
    const fault = parseFaultSpec(input);
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    return c.json(state.addFault(fault), 201);
  });
  app.get('/faults', (c) => c.json(state.faults));
  app.delete('/faults', (c) => {
    const cleared = state.faults.length;
    state.clearFaults();
    return c.json({ cleared });
  });

  // Lets the requests held by "hang" faults fail now (503), as a late answer would.
  app.post('/release', (c) => {
    state.releaseHanging();
    return c.json({ released: true });
  });

  app.post('/reset', (c) => {
    state.reset();
    return c.json({ reset: true });
  });

  app.get('/analytics', (c) => c.json(state.analyticsHits));

  app.get('/requests', (c) => {
    const contains = c.req.query('path');
    return c.json(contains ? state.requests.filter((r) => r.path.includes(contains)) : state.requests);
  });
  app.delete('/requests', (c) => {
    state.requests.length = 0;
    return c.json({ cleared: true });
  });

  // The chat server's answer, so the contact screen can be tested with and without agents.
  app.post('/chat', async (c) => {
    const input = await readJson(c);
    if (input === NOT_JSON) return c.json({ error: 'the body is not JSON' }, 400);
    const agents = (input as { agents?: unknown } | null)?.agents;
    if (!Number.isInteger(agents) || (agents as number) < 0) return c.json({ error: '"agents" must be a whole number from 0' }, 400);
    state.chatAgents = agents as number;
    return c.json({ agents });
  });

  // What a successful login answers: the app must take any 2xx answer, whatever its body.
  app.post('/login-answer', async (c) => {
    const input = await readJson(c);
    if (input === NOT_JSON) return c.json({ error: 'the body is not JSON' }, 400);
    const o = (input ?? {}) as Record<string, unknown>;
    const status = o.status ?? 200;
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 299) return c.json({ error: '"status" must be a 2xx status' }, 400);
    if (typeof (o.body ?? '') !== 'string' || typeof (o.contentType ?? '') !== 'string') return c.json({ error: '"body" and "contentType" must be texts' }, 400);
    state.loginAnswer = { status: status as number, body: (o.body as string) ?? '', contentType: (o.contentType as string) ?? 'text/plain; charset=utf-8' };
    return c.json(state.loginAnswer);
  });

  app.all('*', (c) => c.json({ error: 'no such control' }, 404));
  return app;
}
