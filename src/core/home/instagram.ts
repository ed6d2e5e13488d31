// The service `Instagram`: the authority's recent media, as JSONP through the app's client (so
// its 180000 ms time-out applies). The answer is handed on as it came; the feed reads it.
import { jsonp as platformJsonp } from '@/platform/jsonp';

export interface InstagramSettings {
  requestUrl: string;
  clientId: string;
}

export function createInstagram(settings: InstagramSettings, jsonp: typeof platformJsonp = platformJsonp) {
  return {
    get(count: number): Promise<unknown> {
      return jsonp(settings.requestUrl, { client_id: settings.clientId, count });
    },
  };
}

export type Instagram = ReturnType<typeof createInstagram>;
