// Records the back-end answers the measured pages ask for: each page is driven once against the
// sandbox, and every answer of a /sandbox/ address is kept (status, type, body). The benchmark's
// server then replays them at once, the same for the app and for the floors.
import type { Browser, Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { newContext } from './browser.ts';

export interface RecordedAnswer {
  status: number;
  type: string;
  /** base64 */
  body: string;
}

export interface Recording {
  answers: Record<string, RecordedAnswer>;
  /** The school list's address as the app asks for it (path and query). */
  schoolList: string;
  /** The search results' address as the app asks for it. */
  schoolSearch: string;
  /** A school the profile is opened with. */
  schoolId: string;
  schools: number;
}

export const RESULTS_ROUTE = '/0/directory/school/search?Name=&OverallPerformanceID=&CurriculumGroupID=&AreaID1=&RANGE_FEEID=&RCCGrade=&OrderbyInsRating=Y';

async function visit(page: Page, base: string, route: string, ready: string): Promise<void> {
  await page.goto(`${base}app/core/index.html#${route}`);
  await page.locator(ready).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
}

export async function record(browser: Browser, scale: number, appDir = 'dist/app'): Promise<Recording> {
  const sandbox = await startSandbox({ port: 0, appDir, hostDir: 'dist/host', scale });
  const answers: Record<string, RecordedAnswer> = {};
  const pending: Promise<void>[] = [];
  let schoolList = '';
  let schoolSearch = '';
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/sandbox/')) return;
      const key = `${response.request().method()} ${url.pathname}${url.search}`;
      if (url.pathname.endsWith('/SchoolShort')) schoolList = `${url.pathname}${url.search}`;
      if (url.pathname.endsWith('/SchoolSearch') && !url.search.includes('EducationCenterID')) schoolSearch = `${url.pathname}${url.search}`;
      pending.push(
        response.body().then(
          (body) => {
            answers[key] = { status: response.status(), type: response.headers()['content-type'] ?? 'application/octet-stream', body: body.toString('base64') };
          },
          () => undefined,
        ),
      );
    });
    await visit(page, sandbox.url, '/0/directory', '.school-card');
    await visit(page, sandbox.url, RESULTS_ROUTE, '.results-list .school-card');
    const schoolId = String(JSON.parse(Buffer.from(answers[`GET ${schoolList}`].body, 'base64').toString())[0].EducationCenterID);
    await visit(page, sandbox.url, `/0/directory/school/profile?EducationCenterID=${schoolId}&tab=0`, 'canvas[role="img"][aria-busy="false"]');
    await visit(page, sandbox.url, '/0/favorites', '.favourites');
    await Promise.all(pending);
    // Every list picture, so a card revealed later meets its own picture (or its 404) too.
    const pictures = new Set<string>();
    for (const key of [`GET ${schoolList}`, `GET ${schoolSearch}`]) {
      for (const school of JSON.parse(Buffer.from(answers[key].body, 'base64').toString()) as Array<{ ImageThumbURL?: unknown }>) {
        if (typeof school.ImageThumbURL === 'string' && school.ImageThumbURL.startsWith('/sandbox/')) pictures.add(school.ImageThumbURL);
      }
    }
    const list = [...pictures].filter((p) => !answers[`GET ${p}`]);
    for (let i = 0; i < list.length; i += 64) {
      await Promise.all(
        list.slice(i, i + 64).map(async (path) => {
          const response = await fetch(new URL(path.slice(1), sandbox.url));
          const body = Buffer.from(await response.arrayBuffer());
          answers[`GET ${path}`] = { status: response.status, type: response.headers.get('content-type') ?? 'application/octet-stream', body: body.toString('base64') };
        }),
      );
    }
    const schools = (JSON.parse(Buffer.from(answers[`GET ${schoolList}`].body, 'base64').toString()) as unknown[]).length;
    await context.close();
    return { answers, schoolList, schoolSearch, schoolId, schools };
  } finally {
    await sandbox.close();
  }
}
