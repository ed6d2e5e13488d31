// Runs the Twitter relay on its own: `npx tsx relay/main.ts`, configured from the environment
// (see the README). The credentials stay in this process; nothing prints them.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { twitterRelay } from './twitterRelay.ts';

const env = (name: string, fallback = '') => (process.env[name] ?? fallback).trim();

const consumerKey = env('TWITTER_CONSUMER_KEY');
const consumerSecret = env('TWITTER_CONSUMER_SECRET');
if (!consumerKey || !consumerSecret) {
  console.error('Set TWITTER_CONSUMER_KEY and TWITTER_CONSUMER_SECRET.');
  process.exit(1);
}

const mount = env('RELAY_PATH', '/twitter/').replace(/\/?$/, '/');
const app = new Hono();
app.route(
  mount.replace(/\/$/, ''),
  twitterRelay({
    upstream: env('TWITTER_API', 'https://api.twitter.com/').replace(/\/?$/, '/'),
    consumerKey,
    consumerSecret,
    screenName: env('TWITTER_SCREEN_NAME'),
    allowOrigins: env('RELAY_ALLOW_ORIGINS').split(',').map((o) => o.trim()).filter(Boolean),
  }),
);

const port = Number(env('PORT', '8787'));
serve({ fetch: app.fetch, port, hostname: env('HOST', '127.0.0.1') }, (info) => {
  console.log(`Twitter relay at http://${env('HOST', '127.0.0.1')}:${info.port}${mount}`);
});
