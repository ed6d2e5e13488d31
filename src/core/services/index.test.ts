/*
 * Builds the full set of services over a scripted `fetch` and checks how they are wired, not what
 * each service does. One test sends a request to three back ends and compares the addresses and
 * credentials modes; the other makes the network fail and follows the failure to the handler given
 * to `createServices`. Each test stubs the global itself, and `afterEach` removes the stub.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { API_DOMAIN, API_DOMAIN_DIR, CHAT_DOMAIN } from '@/core/app/appconfig';
import { fakeFetch } from './fakeFetch';
import { createServices } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('points each back end at its base address, with credentials only for the directory session', async () => {
  const net = fakeFetch({ body: '{}' });
  vi.stubGlobal('fetch', net.fetch);
  const services = createServices(vi.fn());
  const done = vi.fn();
  services.directory.getScales({}, done);
  services.mobileWebService.getPubYears(done, vi.fn());
  services.chatServer.getChatStatus(done, null);
  await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3));
  expect(net.sent.map((s) => [s.url, s.credentials])).toEqual([
    [API_DOMAIN_DIR + 'InspectionScales', 'include'],
    [API_DOMAIN + 'Publication.svc/GetPublicationYears', 'omit'],
    [CHAT_DOMAIN + 'default.aspx/GetAvailableAgents', 'omit'],
  ]);
  // The rows above build their expected addresses from the same constants, so an empty directory
  // base would still match them.
  expect(API_DOMAIN_DIR).not.toBe('');
});

it('sends directory failures to the handler it was given', async () => {
  vi.stubGlobal('fetch', fakeFetch({ network: true }).fetch);
  const onDirectoryFailure = vi.fn();
  const success = vi.fn();
  createServices(onDirectoryFailure).directory.getCurriculums({ OrderLang: 'en' }, success);
  await vi.waitFor(() => expect(onDirectoryFailure).toHaveBeenCalledTimes(1));
  expect(success).not.toHaveBeenCalled();
});
