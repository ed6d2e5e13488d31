// Settings of the sandbox: the same `.env` the pages are built from, so the stand-in back ends
// accept exactly the credentials and keys that the build carries.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unscramble } from '../src/core/app/scramble.ts';
import { parseEnv } from '../scripts/envFile.ts';

export { parseEnv };

export interface SandboxSettings {
  dirUserId: string;
  dirPassword: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  twitterScreenName: string;
  instaClientId: string;
}

const ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url));

function readEnvFile(): Record<string, string> {
  try {
    return parseEnv(readFileSync(ENV_FILE, 'utf8'));
  } catch {
    return {};
  }
}

/** `.env`, overridden by the process environment, overridden by the caller's values. */
export function loadSettings(overrides?: Record<string, string>): SandboxSettings {
  const fromProcess = Object.fromEntries(Object.entries(process.env).filter(([k, v]) => k.startsWith('VITE_') && v !== undefined)) as Record<string, string>;
  const env = { ...readEnvFile(), ...fromProcess, ...overrides };
  const get = (key: string) => (env[key] ?? '').trim();
  return {
    dirUserId: unscramble(get('VITE_DIR_USER_ID')),
    dirPassword: unscramble(get('VITE_DIR_PASSWORD')),
    twitterConsumerKey: get('VITE_TWITTER_CONSUMER_KEY'),
    twitterConsumerSecret: get('VITE_TWITTER_CONSUMER_SECRET'),
    twitterScreenName: get('VITE_TWITTER_SCREEN_NAME'),
    instaClientId: get('VITE_INSTA_CLIENT_ID'),
  };
}
