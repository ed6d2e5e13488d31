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
import { openMapByShake, openMapFromHome } from './mapHelpers';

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
  /** What a hung request ends in, when it is one the app's time-out does not bound. */
  hang?: Check;
}

const PROFILE = '/directory/school/profile?EducationCenterID=100002';
const visible = async (locator: Locator) => expect(locator.first()).toBeVisible();
const cards = (app: AppDriver) => app.view.locator('.school-card');
const note = (app: AppDriver) => app.view.getByRole('note');
const years = (app: AppDriver) => app.view.locator('.years .year');
const newsCards = (app: AppDriver) => app.view.locator('.news-card');
const pubCards = (app: AppDriver) => app.view.locator('.pub-card');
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
const HEP_PROFILE = '/directory/hep/profile?EducationCenterID=300002';
const TI_PROFILE = '/directory/ti/profile?EducationCenterID=200003';
const institutions = (app: AppDriver) => app.view.locator('.institution-card');
const institutionsOrNote = (app: AppDriver) => visible(app.view.locator('.institution-card, [role="note"]'));
const profileName = (app: AppDriver) => expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/);
const LOADING = ['Loading', 'جار التحميل'] as const;
/** The directory dialog, and behind it the spinner that stays where the answer would have gone. */
const dialogAndSpinner =
  (area: string): Check =>
  async (app, lang) => {
    await expect(app.dialog).toContainText(SERVER_NOT_REACHABLE[lang]);
    await expect(app.view.locator(area).getByRole('status', { name: LOADING[lang] })).toBeVisible();
  };
/** The directory dialog, and behind it the rows of a record that never came, each with a dash. */
const dialogAndDashes =
  (rows: string, count: number): Check =>
  async (app, lang) => {
    await expect(app.dialog).toContainText(SERVER_NOT_REACHABLE[lang]);
    await expect(app.view.locator(rows)).toHaveText(Array<string>(count).fill('-'));
    await expect(app.view.getByRole('status', { name: LOADING[lang] })).toHaveCount(0);
  };
/** A list tab of the hub whose lookup of the filter failed or came in the wrong shape still shows its cards. */
const lookupRow = (name: string, path: string, tab: 1 | 2): FaultRow => ({
  name,
  path,
  route: `/directory?tab=${tab}`,
  shown: (app) => visible(institutions(app)),
  wrongShape: (app) => visible(institutions(app)),
  failure: async (app, lang) => {
    await expect(app.dialog).toContainText(SERVER_NOT_REACHABLE[lang]);
    await visible(institutions(app));
  },
});

const MAP_TABS = [
  ['Schools', 'Universities', 'Training Institutes'],
  ['المدارس', 'الجامعات', 'معاهد التدريب'],
] as const;
const mapMarkers = (app: AppDriver) => app.view.locator('.leaflet-marker-icon');
const mapTab = (app: AppDriver, lang: 0 | 1, tab: number) => app.view.getByRole('tab', { name: MAP_TABS[lang][tab], exact: true });
const asked = async (app: AppDriver, path: string) => (await app.requests()).filter((r) => r.path.endsWith(`/${path}`)).length;
const markersShown: Check = (app) => visible(mapMarkers(app));

/** The map page as a shake opens it, on one of its tabs. */
const openNearby =
  (tab: number) =>
  async (app: AppDriver, lang: 0 | 1): Promise<void> => {
    await openMapByShake(app, lang);
    await expect(mapTab(app, lang, 0)).toHaveAttribute('aria-selected', 'true');
    if (tab) await mapTab(app, lang, tab).click();
  };

/** The tab's request came to nothing: no marker, and the next tab still draws its own. */
const noMarkersThenTab =
  (path: string, next: number): Check =>
  async (app, lang) => {
    await expect.poll(() => asked(app, path)).toBe(1);
    await expect(mapMarkers(app)).toHaveCount(0);
    await mapTab(app, lang, next).click();
    await visible(mapMarkers(app));
    await expect(app.dialog).toHaveCount(0);
  };

/**
 * A failed login (or a 2xx one that opened no session) leaves the page without markers for
 * good, silently; the tabs still switch.
 */
const loginFailedQuietly: Check = async (app, lang) => {
  await expect.poll(() => asked(app, 'WebAPILogin')).toBe(1);
  await mapTab(app, lang, 1).click();
  await expect(mapTab(app, lang, 1)).toHaveAttribute('aria-selected', 'true');
  // Long enough for a hung login to reach the app's time-out.
  await app.page.waitForTimeout(HANG_TIMEOUT_MS + 500);
  await expect(mapMarkers(app)).toHaveCount(0);
  await expect(app.dialog).toHaveCount(0);
};

/** A login answered by a stand-in counts as done, but opens no session: the list is refused. */
const loginStandIn: Check = async (app) => {
  app.allowFailedLoads();
  await expect.poll(() => asked(app, 'NearestSchool')).toBe(1);
  await expect(mapMarkers(app)).toHaveCount(0);
};

const SHAKE_LABEL = ['Enable Shake & Locate', 'تفعيل خاصية حدّد موقعك في هزّة من هاتفك'] as const;
const openSettings = (app: AppDriver, lang: 0 | 1) => app.openPage('settings', `${lang}000`);

/** The analytics hit went out; the page works as ever whatever came back. */
const settingsWork: Check = async (app, lang) => {
  await expect.poll(async () => (await app.requests()).some((r) => r.path.endsWith('/collect'))).toBe(true);
  await expect(app.title).toHaveText(lang ? 'إعدادات' : 'Settings');
  await app.view.locator('.setting-view.in').getByRole('checkbox', { name: SHAKE_LABEL[lang] }).check();
  await expect.poll(() => app.bridgeCalls('changeShake')).toEqual([['1']]);
  await expect(app.dialog).toHaveCount(0);
};

/** The school list came to nothing: no marker, and the legend still answers. */
const noNewSchools: Check = async (app) => {
  await expect.poll(() => asked(app, 'SchoolSearch')).toBe(1);
  await app.view.locator('.legend-item').first().click();
  await expect(mapMarkers(app)).toHaveCount(0);
  await expect(app.dialog).toHaveCount(0);
};

// The home feed: each half failing alone leaves the other half's ten cards, without a dialog.
// The Twitter read has no time-out: while it hangs the feed keeps its spinner.
const TIMELINE = 'user_timeline.json';
const INSTAGRAM = 'media/recent';
const feedCards = (app: AppDriver, source?: 'twt' | 'ins') => app.view.locator(source ? `.feed-card.${source}` : '.feed-card');
const feedShown: Check = (app) => expect(feedCards(app)).toHaveCount(20);
const onlyFeed =
  (source: 'twt' | 'ins'): Check =>
  async (app) => {
    await expect(feedCards(app, source)).toHaveCount(10);
    await expect(feedCards(app)).toHaveCount(10);
    await expect(app.view.locator('.feed .loading-spinner')).toHaveCount(0);
  };
const tweetsHung: Check = async (app) => {
  await expect.poll(() => asked(app, INSTAGRAM)).toBe(1);
  await app.page.waitForTimeout(HANG_TIMEOUT_MS + 500);
  await expect(app.view.locator('.feed .loading-spinner')).toBeVisible();
  await expect(feedCards(app)).toHaveCount(0);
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
    // An answer without the asked school's record shows no record: no name, and the contacts
    // tab keeps its four rows, each with a dash.
    wrongShape: async (app) => {
      await expect(app.view.locator('.school-contacts .list-row .value')).toHaveText(['-', '-', '-', '-']);
      await expect(app.view.getByRole('heading', { level: 1 })).toHaveText('');
    },
    failure: dialogAndDashes('.school-contacts .list-row .value', 4),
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
  // The nearby map page says nothing when a request fails or answers no list: no marker, no
  // dialog, and the map goes on working.
  { name: 'nearby map login', path: 'WebAPILogin', route: '', open: openNearby(0), shown: markersShown, wrongShape: loginStandIn, failure: loginFailedQuietly },
  { name: 'nearby map schools', path: 'NearestSchool', route: '', open: openNearby(0), shown: markersShown, wrongShape: noMarkersThenTab('NearestSchool', 1), failure: noMarkersThenTab('NearestSchool', 1) },
  { name: 'nearby map universities', path: 'NearestHEP', route: '', open: openNearby(1), shown: markersShown, wrongShape: noMarkersThenTab('NearestHEP', 2), failure: noMarkersThenTab('NearestHEP', 2) },
  { name: 'nearby map training institutes', path: 'NearestTI', route: '', open: openNearby(2), shown: markersShown, wrongShape: noMarkersThenTab('NearestTI', 0), failure: noMarkersThenTab('NearestTI', 0) },
  { name: 'new-schools map', path: 'SchoolSearch', route: '', open: openMapFromHome, shown: markersShown, wrongShape: noNewSchools, failure: noNewSchools },
  // The settings page's one request is its analytics hit, whose answer is ignored.
  { name: 'settings page analytics', path: 'collect', route: '', open: openSettings, shown: settingsWork, wrongShape: settingsWork, failure: settingsWork },
  { name: 'university list', path: 'HEPShort', route: '/directory?tab=1', shown: (app) => visible(institutions(app)), wrongShape: (app) => visible(note(app)), failure: dialogAndSpinner('.list-area') },
  lookupRow('university list, levels of the filter', 'HEP_Degree', 1),
  lookupRow('university list, specializations of the filter', 'HEP_Specilization', 1),
  lookupRow('university list, quality assurances of the filter', 'HEP_QualityAsurance', 1),
  lookupRow('university list, areas of the filter', 'EducationcenterArea', 1),
  lookupRow('university list, fee ranges of the filter', 'FeeRange', 1),
  {
    name: 'university search results',
    path: 'HEPSearch',
    route: '/directory/hep/search?Name=a&DegreeID=&SpecilizationID=&AreaID1=&RANGE_FEEID=&UQAIB_CAA_APPROVED_ID=',
    shown: (app) => visible(institutions(app)),
    wrongShape: institutionsOrNote,
    failure: dialogAndSpinner('.results-list'),
  },
  {
    name: 'university profile record',
    path: 'HEPSearch',
    route: `${HEP_PROFILE}&tab=2`,
    shown: profileName,
    wrongShape: async (app) => expect(app.view.locator('.school-contacts .list-row')).toHaveCount(4),
    failure: dialogAndSpinner('[role="tabpanel"]'),
  },
  {
    name: 'university profile details',
    path: 'HEP_AdditionalDetails',
    route: `${HEP_PROFILE}&tab=0`,
    shown: async (app) => expect(app.view.locator('.caption-row')).toHaveCount(7),
    // A record of nothing is seven rows of dashes; an answer that is no record is "No Data Found".
    wrongShape: (app) => visible(app.view.locator('.caption-row, [role="note"]')),
    failure: dialogAndSpinner('[role="tabpanel"]'),
  },
  { name: 'university profile programmes', path: 'HEP_ProgramGroup', route: `${HEP_PROFILE}&tab=1`, shown: (app) => visible(app.view.locator('.degree')), wrongShape: (app) => visible(note(app)), failure: dialogAndSpinner('[role="tabpanel"]') },
  { name: 'training-institute list', path: 'TIShort', route: '/directory?tab=2', shown: (app) => visible(institutions(app)), wrongShape: (app) => visible(note(app)), failure: dialogAndSpinner('.list-area') },
  lookupRow('training-institute list, activities of the filter', 'TI_Activity', 2),
  lookupRow('training-institute list, areas of the filter', 'EducationcenterArea', 2),
  { name: 'training-institute search results', path: 'TISearch', route: '/directory/ti/search?Name=a&Coursename=&ACTIVITYID=&AreaID1=', shown: (app) => visible(institutions(app)), wrongShape: institutionsOrNote, failure: dialogAndSpinner('.results-list') },
  { name: 'training-institute profile record', path: 'TISearch', route: `${TI_PROFILE}&tab=2`, shown: profileName, wrongShape: async (app) => expect(app.view.locator('.info-section')).toHaveCount(2) },
  {
    name: 'training-institute profile courses',
    path: 'TI_EducationcenterCourses',
    route: `${TI_PROFILE}&tab=0`,
    shown: (app) => visible(app.view.locator('.name-cards li')),
    wrongShape: (app) => visible(note(app)),
    failure: dialogAndSpinner('[role="tabpanel"]'),
  },
  // The activities tab is drawn from the same courses answer.
  { name: 'training-institute profile activities', path: 'TI_EducationcenterCourses', route: `${TI_PROFILE}&tab=1`, shown: (app) => visible(app.view.locator('.name-cards li')), wrongShape: (app) => visible(note(app)) },
  { name: 'home tweets', path: TIMELINE, route: '/home', shown: feedShown, wrongShape: onlyFeed('ins'), failure: onlyFeed('ins'), hang: tweetsHung },
  { name: 'home Instagram posts', path: INSTAGRAM, route: '/home', shown: feedShown, wrongShape: onlyFeed('twt'), failure: onlyFeed('twt') },
  // Education news and publications: their failures raise the same "Server is not reachable"
  // dialog, except the publication details' own two messages.
  { name: 'news list page', path: 'GetAllNewsbyPageLang', route: '/enews', shown: (app) => visible(newsCards(app)), wrongShape: (app) => expect(app.view.getByRole('img', { name: /Header|الترويسة/ })).toBeVisible() },
  { name: 'news categories', path: 'GetAllNewsCategory', route: '/enews', shown: (app) => visible(newsCards(app)), wrongShape: (app) => visible(newsCards(app)) },
  { name: 'news search results', path: 'GetNewsByCategoryLangPageIndex', route: '/enews/search?title=&fromdate=&todate=&category=3', shown: (app) => visible(newsCards(app)), wrongShape: (app) => visible(note(app)) },
  { name: 'news details', path: 'GetNews/9001', route: '/enews/desc?newsID=9001', shown: (app) => expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/), wrongShape: (app) => expect(app.view.locator('.news-desc .body')).toBeAttached() },
  { name: 'publication grid page', path: 'GetPublicationsLangbyPage', route: '/publications', shown: (app) => visible(pubCards(app)), wrongShape: (app) => expect(app.view.locator('.pub-list')).toBeVisible() },
  { name: 'publication categories', path: 'GetPublicationCategories', route: '/publications', shown: (app) => visible(pubCards(app)), wrongShape: (app) => visible(pubCards(app)) },
  { name: 'publication years', path: 'GetPublicationYears', route: '/publications', shown: (app) => visible(pubCards(app)), wrongShape: (app) => visible(pubCards(app)) },
  { name: 'publication search results', path: 'GetPublicationLangFiltersByPage', route: '/publications/filter?category=1&year=', shown: (app) => visible(pubCards(app)), wrongShape: (app) => visible(note(app)) },
  {
    name: 'publication details',
    path: 'GetPublication/701',
    route: '/publications/desc?pubId=701',
    shown: (app) => expect(app.view.getByRole('heading', { level: 1 })).toHaveText(/\S/),
    wrongShape: (app, lang) => expect(app.view.getByRole('button', { name: lang ? 'تنزيل' : 'Download' })).toBeDisabled(),
    failure: (app, lang) => expect(app.dialog).toContainText(lang ? 'المنشورات التفاصيل لم يتم تحميل' : 'Publications detail not loaded'),
  },
  {
    name: 'publication comments',
    path: 'GetAllCommentsByPublication/701',
    route: '/publications/desc?pubId=701',
    shown: (app) => expect(app.view.locator('.count')).toHaveText(/^[1-9]\d* /),
    wrongShape: (app) => expect(app.view.locator('.count')).toHaveText(/^0 /),
    failure: (app, lang) => expect(app.dialog).toContainText(lang ? 'المنشورات التعليقات التي لا المحملة' : 'Publications comments not loaded'),
  },
  {
    name: 'commenter types',
    path: 'GetAllCommenters',
    route: '/publications/comment?pubId=701',
    shown: async (app) => {
      await app.view.getByRole('combobox').click();
      await expect(app.view.getByRole('option')).toHaveCount(5);
    },
    wrongShape: async (app) => {
      await app.view.getByRole('combobox').click();
      await expect(app.view.getByRole('listbox')).toBeVisible();
      await expect(app.view.getByRole('option')).toHaveCount(0);
    },
  },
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
          await ((fault.kind === 'hang' && row.hang) || row.failure || directoryDialog)(app, lang);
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
