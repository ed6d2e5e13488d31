// Analytics: screen views sent as Measurement Protocol hits to the collection endpoint (a
// setting). The service is "present" only when both the endpoint and the tracker id are set;
// without it nothing is reported and nothing fails.
import { reportToSimulator } from './bridge';
import { idle } from './idle';
import { analyticsEndpoint, analyticsTrackerId } from './settings';

export const CLIENT_ID_KEY = 'Client_ID';

/** A fresh client id: a whole number from 1 to 1000000000. */
export function newClientId(random: () => number = Math.random): string {
  return String(Math.floor(1000000000 * random()) + 1);
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The one analytics client id the pages keep in local storage: the stored one when there is
 * one, else a new one, stored. Without storage the id lasts for this view only.
 */
export function clientId(storage: Storage | null = pageStorage(), random: () => number = Math.random): string {
  try {
    const stored = storage?.getItem(CLIENT_ID_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable storage counts as none.
  }
  const id = newClientId(random);
  try {
    storage?.setItem(CLIENT_ID_KEY, id);
  } catch {
    // Full or refused: the id serves this view only.
  }
  return id;
}

/** The hit's form body, in the Measurement Protocol's order of fields. */
export function screenViewBody(trackerId: string, cid: string, screenName: string): string {
  const fields: Array<[string, string]> = [['v', '1'], ['t', 'screenview'], ['tid', trackerId], ['cid', cid], ['an', 'ZORV'], ['cd', screenName]];
  return fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function post(endpoint: string, trackerId: string, screenName: string): void {
  const body = screenViewBody(trackerId, clientId(), screenName);
  try {
    const sent = navigator.sendBeacon?.(endpoint, new Blob([body], { type: 'application/x-www-form-urlencoded' }));
    if (!sent) {
      const image = new Image();
      image.src = `${endpoint}?${body}`;
    }
  } catch {
    // Dropped on purpose.
  }
}

// Hits wait for the page to be idle: a screen reports its view while it is being built, and
// the beacon's request (and the first read of local storage) would lengthen that task. They
// go in the order reported, and at the latest when the page is hidden.
const waiting: Array<() => void> = [];
function flush(): void {
  for (const send of waiting.splice(0)) send();
}
function whenIdle(send: () => void): void {
  waiting.push(send);
  if (waiting.length === 1) idle(flush);
}
if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

/**
 * Sends one screen-view hit by POST: once the page is idle, or with `at` 'now' at once (the
 * settings and map pages send theirs before anything else). Failures are dropped, as analytics
 * must never disturb the app.
 */
export function sendScreenView(trackerId: string, screenName: string, endpoint = analyticsEndpoint, at: 'idle' | 'now' = 'idle'): void {
  reportToSimulator({ kind: 'analytics', detail: { screenName, trackerId } });
  if (!endpoint || !trackerId) return;
  if (at === 'now') post(endpoint, trackerId, screenName);
  else whenIdle(() => post(endpoint, trackerId, screenName));
}

export interface Analytics {
  startTrackerWithId(id: string): void;
  trackView(screenName: string): void;
}

function createTracker(): Analytics {
  let trackerId = '';
  return {
    startTrackerWithId(id) {
      trackerId = id;
    },
    trackView(screenName) {
      if (trackerId) sendScreenView(trackerId, screenName);
    },
  };
}

/** The analytics service, or null when the build has none configured. */
export const analytics: Analytics | null =
  analyticsEndpoint && analyticsTrackerId ? createTracker() : null;
