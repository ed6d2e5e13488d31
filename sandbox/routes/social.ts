// The smaller back ends: chat availability, the Twitter timeline (OAuth 1.0a checked), the
// Instagram feed (JSONP), the analytics collection endpoint and the inspection report page.
import { Hono } from 'hono';
import { instagramAt, tweetsAt } from '../data/social.ts';
import { jsonpCallback } from '../faults.ts';
import { verifyOAuthRequest } from '../oauth.ts';
import { ANALYTICS_LIMIT, pushBounded, type SandboxState, type SandboxEnv } from '../state.ts';

/**
 * Turns the count parameter into 1 to max. With max 200, "50" gives 50 and "500" gives 200, while
 * a missing value, "0", "2.5" or "abc" falls back to 200.
 */
function clampCount(value: string | undefined, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : max;
}

export function chatRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.post('/default.aspx/GetAvailableAgents', (c) => {
    // Page methods of this kind only answer JSON requests.
    if (!(c.req.header('content-type') ?? '').includes('application/json')) return c.json({ Message: 'Content-Type must be application/json.' }, 415);
    // Read from the state on each request, so a changed number shows in the next answer.
    return c.json({ d: state.chatAgents });
  });
  app.all('*', (c) => c.json({ Message: 'Not found.' }, 404));
  return app;
}

export function twitterRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.get('/1.1/statuses/user_timeline.json', (c) => {
    // An OAuth 1.0a signature covers the method, the address and the query parameters, so the
    // check needs the request's full URL and not just its header.
    const check = verifyOAuthRequest(
      { method: c.req.method, url: c.req.url, authorization: c.req.header('authorization') },
      state.settings.twitterConsumerKey,
      state.settings.twitterConsumerSecret,
    );
    if (!check.ok) return c.json({ errors: [{ code: 32, message: 'Could not authenticate you.', detail: check.reason }] }, 401);
    // The list is cut before tweetsAt runs, which gets the current time so that the posts are
    // dated from the moment of the answer.
    return c.json(tweetsAt(state.data.tweets.slice(0, clampCount(c.req.query('count'), 200)), Date.now()));
  });
  app.all('*', (c) => c.json({ errors: [{ code: 34, message: 'Sorry, that page does not exist.' }] }, 404));
  return app;
}

export function instagramRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.get('/v1/users/:id/media/recent', (c) => {
    const raw = c.req.query('callback');
    const callback = jsonpCallback(c);
    // Without a callback parameter the answer is plain JSON. One that was sent but not accepted
    // must stop here, or the request would silently get JSON where the page expects a script.
    if (raw !== undefined && !callback) return c.json({ meta: { code: 400, error_message: 'Invalid callback name.' } }, 400);
    // The first test matters when no client id is configured: an empty client_id would otherwise
    // equal the empty setting and be accepted.
    const known = !!state.settings.instaClientId && c.req.query('client_id') === state.settings.instaClientId;
    const answer = known
      ? { meta: { code: 200 }, data: instagramAt(state.data.instagram.slice(0, clampCount(c.req.query('count'), 20)), Date.now()), pagination: {} }
      : { meta: { code: 400, error_type: 'OAuthParameterException', error_message: 'The client_id provided is invalid.' } };
    // A JSONP error still answers 200, or the page's script would never run to see the code.
    if (callback) return c.body(`/**/${callback}(${JSON.stringify(answer)});`, 200, { 'Content-Type': 'application/javascript; charset=utf-8' });
    // Without a callback the HTTP status agrees with the code in meta.
    return c.json(answer, known ? 200 : 400);
  });
  app.all('*', (c) => c.json({ meta: { code: 404 } }, 404));
  return app;
}

/**
 * Decoded once at load and shared by every answer. atob gives one character per byte, so
 * charCodeAt restores the bytes.
 */
const PIXEL = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='), (ch) => ch.charCodeAt(0));

export function analyticsRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.on(['GET', 'POST'], '/collect', (c) => {
    const fromQuery = Object.fromEntries(new URL(c.req.url).searchParams);
    // A POST body is read as form text whatever its content type says.
    const fromBody = c.req.method === 'POST' ? Object.fromEntries(new URLSearchParams(c.get('bodyText'))) : {};
    // Body values win over query values of the same name, and a name repeated within either keeps
    // its last value. Beyond ANALYTICS_LIMIT the oldest hits are dropped.
    pushBounded(state.analyticsHits, { time: new Date().toISOString(), method: c.req.method, params: { ...fromQuery, ...fromBody } }, ANALYTICS_LIMIT);
    // With no-cache a browser must ask again before reusing the image, so repeated hits still
    // reach this route.
    return c.body(PIXEL, 200, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-cache' });
  });
  app.all('*', (c) => c.text('Not found', 404));
  return app;
}

/**
 * Replaces everything in one pass, so the ampersand of a new entity is not escaped again: R&D
 * becomes R&amp;D. Both kinds of quote are covered, which makes the result fit for quoted
 * attribute values too.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);
}

export function reportRoutes(state: SandboxState): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.get('/SchoolInspectionReportRD.aspx', (c) => {
    const { EN = '', SID = '', FP = '', INID = '' } = c.req.query();
    // Only EN=0 selects Arabic; a missing or different value gives the English page.
    const english = EN !== '0';
    const school = state.data.schools.find((s) => String(s.record.SchoolID) === SID)?.record;
    const name = (english ? school?.NAME_ENG : school?.NAME_AR) ?? '';
    // The school must exist and FP must be one of its two report ids; either is accepted in either
    // language. Requiring a non-empty FP keeps a blank request from matching a blank id.
    const known = !!school && !!FP && (FP === school.InspectionReportPDFId || FP === school.InspectionReportPDFIdAr);
    const t = english
      ? { title: 'School inspection report', school: 'School', lang: 'Language', file: 'Report file', id: 'Inspection', missing: 'No report was found for this request.', language: 'English' }
      : { title: 'تقرير الرقابة المدرسية', school: 'المدرسة', lang: 'اللغة', file: 'ملف التقرير', id: 'الرقابة', missing: 'لم يتم العثور على تقرير لهذا الطلب.', language: 'العربية' };
    // An unknown or unnamed school shows the SID as it was asked. These values come from the
    // query, so each cell is escaped; dir="auto" lets each take its direction from its own text.
    // INID is shown but plays no part in finding the report.
    const rows = [[t.school, name || SID], [t.lang, t.language], [t.file, FP], [t.id, INID]]
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td dir="auto">${escapeHtml(v)}</td></tr>`)
      .join('');
    const html = `<!doctype html><html lang="${english ? 'en' : 'ar'}" dir="${english ? 'ltr' : 'rtl'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,"><title>${escapeHtml(t.title)}</title>` +
      `<style>body{font-family:sans-serif;margin:2rem}th{text-align:start;padding-inline-end:1rem}</style></head><body><h1>${escapeHtml(t.title)}</h1><table>${rows}</table>` +
      (known ? '' : `<p role="alert">${escapeHtml(t.missing)}</p>`) + '</body></html>';
    // The 404 carries the full page too, with the asked values and the alert.
    return c.html(html, known ? 200 : 404);
  });
  app.all('*', (c) => c.text('Not found', 404));
  return app;
}
