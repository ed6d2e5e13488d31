/*
 * Checks that the configuration module exports the build settings and chart titles and nothing
 * else, and that neither the record nor its nested tables can be changed.
 */
import { expect, it } from 'vitest';
import * as $MyAppConfig from './appconfig';
import { apiDomain, apiDomainDir, chatDomain, instaClientId, instaRequestUrl, twitterConsumerKey, twitterConsumerSecret } from '@/platform/settings';

it('is a read-only record of the build settings and the chart titles', () => {
  expect({ ...$MyAppConfig }).toEqual({
    oauthSettings: { consumerKey: twitterConsumerKey, consumerSecret: twitterConsumerSecret },
    instaSettings: { requestUrl: instaRequestUrl, clientId: instaClientId },
    API_DOMAIN: apiDomain,
    API_DOMAIN_DIR: apiDomainDir,
    CHAT_DOMAIN: chatDomain,
    TITLE_EN: { GRAPH_X_AXIS_TITLE: 'Academic Year' },
    TITLE_AR: { GRAPH_X_AXIS_TITLE: 'العام الدراسي' },
  });
  const record = $MyAppConfig as unknown as Record<string, unknown>;
  // Module code runs in strict mode, so writing to a module's namespace or to a frozen object
  // throws instead of being silently ignored.
  expect(() => (record.API_DOMAIN = 'elsewhere')).toThrow(TypeError);
  expect(() => ((record.oauthSettings as Record<string, string>).consumerSecret = 'x')).toThrow(TypeError);
  expect(Object.isFrozen($MyAppConfig.TITLE_EN)).toBe(true);
});
