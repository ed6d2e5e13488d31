// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackOrigin, parseCorsOrigins } from './cors.ts';
import { MOUNTS } from './mounts.ts';
import { createSandbox } from './server.ts';
import { ORIGIN } from './testHelpers.ts';

/**
 * The only origin trusted with credentials in the first group; any other, even a loopback one such
 * as localhost:7000, gets the wildcard.
 */
const PAGE = 'http://127.0.0.1:5555';

describe('CORS mode', () => {
  const { app, state } = createSandbox({ cors: { credentialedOrigins: [PAGE] } });

  // The last two columns are the expected Allow-Origin and Allow-Credentials. Trust counts only
  // under the directory's mount, and a null means that the credentials header must be absent.
  it.each([
    ['the mobile web service', `${MOUNTS.mws}Publication.svc/GetPublicationYears`, 'http://localhost:7000', '*', null],
    ['the directory, for a trusted origin', `${MOUNTS.dir}InspectionScales`, PAGE, PAGE, 'true'],
    ['the directory, for another origin', `${MOUNTS.dir}InspectionScales`, 'http://localhost:7000', '*', null],
  ])('answers %s with Allow-Origin %s', async (_, path, origin, allowed, withCredentials) => {
    const res = await app.request(`${ORIGIN}${path}`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed === '*' ? '*' : origin);
    expect(res.headers.get('access-control-allow-credentials')).toBe(withCredentials);
  });

  it('answers a preflight without logging it or meeting a fault', async () => {
    // The state is shared with the tests above, so it is reset first: the request log must start
    // empty, and faults[0] must be the fault added next.
    state.reset();
    state.addFault({ path: 'WebAPILogin', kind: 'http', status: 500 });
    const res = await app.request(`${ORIGIN}${MOUNTS.dir}WebAPILogin`, {
      method: 'OPTIONS',
      headers: { origin: PAGE, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(state.requests).toHaveLength(0);
    // Had the preflight got past the CORS middleware, it would have matched the WebAPILogin fault
    // and counted as a hit.
    expect(state.faults[0].hits).toBe(0);
    state.reset();
  });

  it('is off unless asked for', async () => {
    const res = await createSandbox().app.request(`${ORIGIN}${MOUNTS.mws}Publication.svc/GetPublicationYears`, { headers: { origin: PAGE } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('trusted origins', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://localhost/', 'https://localhost'],
    ['http://[::1]:8000', 'http://[::1]:8000'],
  ])('takes the loopback origin %s', (text, origin) => {
    expect(loopbackOrigin(text)).toBe(origin);
  });

  it.each(['https://zorv.example', 'http://192.168.1.4:8080', 'file:///app', 'nonsense'])('refuses %s', (text) => {
    expect(loopbackOrigin(text)).toHaveProperty('error');
    // One bad entry rejects the whole list, even after a valid one, and the error names the
    // setting to correct.
    expect(() => parseCorsOrigins(`http://localhost:1, ${text}`)).toThrow(/SANDBOX_CORS_ORIGINS/);
  });
});
