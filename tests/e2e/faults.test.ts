// One table of back-end faults for every built screen: each row is one request of one screen,
// with what the screen shows when the answer is there and when it has the wrong shape; each
// cell is that row under one fault kind, in one page. A new screen adds its rows to ROWS.
//
// Every cell: no page error; the failures (an error status, a hang until the app's time-out,
// malformed JSON, an empty body) end in the row's failure (the shared directory dialog unless
// the row says otherwise); answers of the wrong shape ({}, [1,2], null) end calm, without a
// dialog, in what the row says; a slow answer ends in the normal screen. Every cell runs in both
// languages.
import { test, expect, type AppDriver, type FaultKind } from './fixtures';
import type { Locator } from '@playwright/test';

/** The app's 180000 ms time-out, shortened for the hang cells. */
const HANG_TIMEOUT_MS = 1500;
const PREFS = ['0101', '1101'] as const;
const SERVER_NOT_REACHABLE = ['Server is not reachable', 'الملقم غير قابلة للوصول'] as const;

const KINDS: ReadonlyArray<{ name: string; kind: FaultKind; extra?: { status?: number; delayMs?: number; body?: unknown }; outcome: 'failure' | 'wrongShape' | 'shown' }> = [
  { name: 'error status', kind: 'http', extra: { status: 500 }, outcome: 'failure' },
  { name: 'hang', kind: 'hang', outcome: 'failure' },
  { name: 'malformed JSON', kind: 'malformed', outcome: 'failure' },
  { name: 'empty body', kind: 'empty', outcome: 'failure' },
  { name: 'answer {}', kind: 'body', extra: { body: {} }, outcome: 'wrongShape' },
  { name: 'answer [1,2]', kind: 'body', extra: { body: [1, 2] }, outcome: 'wrongShape' },
  { name: 'answer null', kind: 'body', extra: { body: null }, outcome: 'wrongShape' },
  { name: 'slow answer', kind: 'slow', extra: { delayMs: 800 }, outcome: 'shown' },
];

type Check = (app: AppDriver, lang: 0 | 1) => Promise<void>;

interface FaultRow {
  /** The screen and its request, as the test names it. */
  name: string;
  /** The sandbox path the fault takes (its end). */
  path: string;
  /** The screen's address after the language segment. */
  route: string;
  /** Opens the screen another way than by its address (a page beside the main page). */
  open?: (app: AppDriver, lang: 0 | 1) => Promise<void>;
  /** What the screen shows with the real answer. */
  shown: Check;
  /** What the screen shows, calmly, with an answer of the wrong shape; or that it fails. */
  wrongShape: Check | 'failure';
  /** What a failed request ends in; the directory dialog by default. */
  failure?: Check;
}

const PROFILE = '/directory/school/profile?EducationCenterID=100002';
const visible = async (locator: Locator) => expect(locator.first()).toBeVisible();
const cards = (app: AppDriver) => app.view.locator('.school-card');
const note = (app: AppDriver) => app.view.getByRole('note');
const years = (app: AppDriver) => app.view.locator('.years .year');
const cardsOrNote = (app: AppDriver) => visible(app.view.locator('.school-card, [role="note"]'));

const CHAT = 'default.aspx/GetAvailableAgents';
const chatOnline =
  (online: 'true' | 'false'): Check =>
  (app) =>
    expect(app.view.locator('.contact')).toHaveAttribute('data-chat-online', online);
const chatAsked = async (app: AppDriver) => (await app.requests()).filter((r) => r.path.endsWith(CHAT)).length;
const chatAskedAgainQuietly: Check = async (app, lang) => {
  await expect.poll(() => chatAsked(app), { timeout: 5000 + HANG_TIMEOUT_MS + 3000 }).toBe(2);
  await chatOnline('false')(app, lang);
  await expect(app.dialog).toHaveCount(0);
  expect((await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'alert')).toEqual([]);
};

const directoryDialog: Check = async (app, lang) => {
  await expect(app.dialog).toContainText(SERVER_NOT_REACHABLE[lang]);
};

const ROWS: FaultRow[] = [
  // A login answered by a stand-in opens no session: the requests after it are refused.
  { name: 'directory login', path: 'WebAPILogin', route: '/directory', shown: (app) => visible(cards(app)), wrongShape: 'failure' },
  { name: 'school list', path: 'SchoolShort', route: '/directory', shown: (app) => visible(cards(app)), wrongShape: (app) => visible(note(app)) },
  { name: 'school list, areas of the filter', path: 'EducationcenterArea', route: '/directory', shown: (app) => visible(cards(app)), wrongShape: (app) => visible(cards(app)) },
  { name: 'school search results', path: 'SchoolSearch', route: '/directory/school/search?EducationCenterID=100002', shown: (app) => visible(cards(app)), wrongShape: cardsOrNote },
  {
    name: 'school profile record',
    path: 'SchoolSearch',
    route: `${PROFILE}&tab=3`,
    shown: (app) => expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/),
    wrongShape: async (app) => expect(app.view.locator('.school-contacts .list-row')).toHaveCount(4),
  },
  { name: 'school profile fees', path: 'Pub_SchoolFeesGroup', route: `${PROFILE}&tab=1`, shown: (app) => visible(app.view.locator('tbody tr')), wrongShape: (app) => visible(note(app)) },
  { name: 'performance scales', path: 'InspectionScales', route: `${PROFILE}&tab=0`, shown: (app) => visible(years(app)), wrongShape: (app) => visible(years(app)) },
  { name: 'performance years', path: 'InspectionYearlyRating', route: `${PROFILE}&tab=0`, shown: (app) => visible(years(app)), wrongShape: async (app) => expect(note(app)).toHaveCount(2) },
  {
    name: 'performance grade ranges',
    path: 'InspectionQIGradeRange',
    route: `${PROFILE}&tab=0`,
    shown: (app) => visible(app.view.locator('.grades .list-row')),
    wrongShape: async (app) => {
      await visible(years(app));
      await expect(app.view.locator('.grades')).toBeAttached();
    },
  },
  {
    name: 'performance details',
    path: 'InspectionQIGroup',
    route: '/directory/school/profile/performance/details?ECID=100002&inspectionYear=2017-2018&gradeRangeID=2',
    shown: (app) => visible(app.view.locator('.category')),
    wrongShape: (app) => visible(note(app)),
  },
  // The chat poll reads an answer without `d` as agents available, keeps the flag on a failure,
  // says nothing, and asks again 5 s after each answer or failure.
  { name: 'contact chat poll', path: CHAT, route: '/contact', shown: chatOnline('true'), wrongShape: chatOnline('true'), failure: chatAskedAgainQuietly },
];

ROWS.forEach((row) => {
  test.describe(`faults of ${row.name}`, () => {
    for (const fault of KINDS) for (const lang of [0, 1] as const) {
      test(`${fault.name} (language ${lang})`, async ({ app }) => {
        if (fault.kind === 'hang') await app.shortenHttpTimeout(HANG_TIMEOUT_MS);
        await app.fault(row.path, fault.kind, fault.extra);
        await (row.open ? row.open(app, lang) : app.open(`/${lang}${row.route}`, PREFS[lang]));
        const outcome = fault.outcome === 'wrongShape' ? row.wrongShape : fault.outcome === 'shown' ? row.shown : 'failure';
        if (outcome === 'failure') {
          app.allowFailedLoads();
          await (row.failure ?? directoryDialog)(app, lang);
        } else {
          await outcome(app, lang);
          await expect(app.dialog).toHaveCount(0);
        }
        // The browser reports failed loads; anything else (a page error) is a fault of the app.
        expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      });
    }
  });
});
