// Cold start to the first real screen: the main page opened on the directory hub until its ten
// school cards are present and painted, against the blank page and the Vue hello page until their
// heading is; and the first contentful paint of each. Interleaved rounds, fresh context per run.
import type { Browser } from '@playwright/test';
import { coldRun, median, ratio, rounds, type Probe } from './browser.ts';

export interface ColdStart {
  runs: Record<'blank' | 'hello' | 'app', Probe[]>;
  median: Record<'blank' | 'hello' | 'app', { fcp: number; painted: number }>;
  ratios: { readyToHello: number; readyToBlank: number; fcpToHello: number; fcpToBlank: number };
}

export async function benchColdStart(browser: Browser, base: string, count: number): Promise<ColdStart> {
  const runs = await rounds(count, {
    blank: () => coldRun(browser, `${base}floor/blank.html`, '.ready', 1),
    hello: () => coldRun(browser, `${base}floor/hello/index.html#/0/hello`, '.ready', 1),
    app: () => coldRun(browser, `${base}app/core/index.html#/0/directory`, '#app .school-card', 10),
  });
  const of = (k: 'blank' | 'hello' | 'app') => ({ fcp: median(runs[k].map((p) => p.fcp)), painted: median(runs[k].map((p) => p.painted)) });
  const pick = (k: 'blank' | 'hello' | 'app', f: keyof Probe) => runs[k].map((p) => p[f]);
  return {
    runs,
    median: { blank: of('blank'), hello: of('hello'), app: of('app') },
    ratios: {
      readyToHello: ratio(pick('app', 'painted'), pick('hello', 'painted')),
      readyToBlank: ratio(pick('app', 'painted'), pick('blank', 'painted')),
      fcpToHello: ratio(pick('app', 'fcp'), pick('hello', 'fcp')),
      fcpToBlank: ratio(pick('app', 'fcp'), pick('blank', 'fcp')),
    },
  };
}
