// Settings of the sandbox: the same `.env` the pages are built from, so the stand-in back ends
// accept exactly the credentials and keys that the build carries.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unscramble } from '../src/core/app/scramble.ts';

export interface SandboxSettings {
  dirUserId: string;
  dirPassword: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  twitterScreenName: string;
  instaClientId: string;
}

/** KEY=VALUE lines; `#` starts a comment line; optional quotes around the value are removed. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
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
