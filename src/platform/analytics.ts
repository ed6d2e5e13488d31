// Analytics: a tracker that reports screen views as Measurement Protocol hits to the collection
// endpoint (a setting). The service is "present" only when both the endpoint and the tracker id
// are set; without it nothing is reported and nothing fails.
import { reportToSimulator } from './bridge';
import { settings } from './settings';

const CLIENT_ID_KEY = 'Client_ID';

/** The one analytics client id the pages keep in local storage. */
export function clientId(): string {
  try {
    let id = localStorage.getItem(CLIENT_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(CLIENT_ID_KEY, id);
    }
    return id;
  } catch {
    return '00000000-0000-4000-8000-000000000000';
  }
}

/** Sends one screen-view hit; failures are dropped, as analytics must never disturb the app. */
export function sendScreenView(trackerId: string, screenName: string, endpoint = settings.analyticsEndpoint): void {
  reportToSimulator({ kind: 'analytics', detail: { screenName, trackerId } });
  if (!endpoint || !trackerId) return;
  const body = new URLSearchParams({ v: '1', tid: trackerId, cid: clientId(), t: 'screenview', an: 'ZORV', cd: screenName });
  try {
    if (!navigator.sendBeacon?.(endpoint, body)) {
      const image = new Image();
      image.src = `${endpoint}?${body.toString()}`;
    }
  } catch {
    // Dropped on purpose.
  }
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
  settings.analyticsEndpoint && settings.analyticsTrackerId ? createTracker() : null;
