// Helpers for the sandbox's own tests: a logged-in directory client over `app.request`.
import type { Hono } from 'hono';
import { MOUNTS } from './mounts.ts';
import type { SandboxState } from './state.ts';

export const ORIGIN = 'http://sandbox.test';

export async function login(app: Hono, state: SandboxState): Promise<string> {
  const res = await app.request(`${ORIGIN}${MOUNTS.dir}WebAPILogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ LogonUserID: state.settings.dirUserId, password: state.settings.dirPassword }),
  });
  if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

/** GET a directory service with a query record, answering status and parsed body. */
export function directoryClient(app: Hono, cookie: string) {
  return async (service: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await app.request(`${ORIGIN}${MOUNTS.dir}${service}${qs ? `?${qs}` : ''}`, { headers: { cookie } });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
}
