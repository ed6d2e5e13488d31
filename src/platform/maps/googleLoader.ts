// Loads the Google Maps web API once per page. The script names the page-global `InitMapCb` as
// its callback; each widget that waits for the API sets that name to its own start, and that
// start also releases any other widget still waiting, so no map is left behind.
import { mapsApiKey, mapsScriptUrl } from '../settings';
import type { GoogleMapsApi } from './googleTypes';

const SCRIPT_MARK = 'data-maps-loader';
const waiting = new Set<() => void>();

export function googleMapsApi(): GoogleMapsApi | null {
  return window.google?.maps?.Map ? window.google.maps : null;
}

export function googleMapsScriptUrl(): string {
  const url = new URL(mapsScriptUrl, location.href);
  url.searchParams.set('key', mapsApiKey);
  url.searchParams.set('v', '3.exp');
  url.searchParams.set('callback', 'InitMapCb');
  return url.href;
}

function releaseAll(): void {
  const starts = [...waiting];
  waiting.clear();
  for (const start of starts) start();
}

/**
 * Runs `start` once the API is there: at once when the page already holds it, otherwise when
 * the script calls `InitMapCb`. A script that fails to load runs nothing (the map stays empty)
 * and is taken away, so a later widget may try again. The answer cancels the wait.
 */
export function whenGoogleMapsReady(start: () => void): () => void {
  window.InitMapCb = () => {
    waiting.delete(start);
    start();
    releaseAll();
  };
  if (googleMapsApi()) {
    window.InitMapCb();
    return () => undefined;
  }
  waiting.add(start);
  if (!document.querySelector(`script[${SCRIPT_MARK}]`)) {
    const script = document.createElement('script');
    script.setAttribute(SCRIPT_MARK, '');
    script.async = true;
    script.src = googleMapsScriptUrl();
    script.addEventListener('error', () => {
      script.remove();
      waiting.clear();
    });
    document.body.appendChild(script);
  }
  return () => waiting.delete(start);
}
