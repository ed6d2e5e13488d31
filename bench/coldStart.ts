// Cold start to the first real screen: the main page opened on the directory hub until its ten
// school cards are painted, and until they are present (in the DOM, the frame that paints them not
// yet counted), against the blank page and the Vue hello page until their heading is; and the
// first contentful paint of each. Interleaved rounds, fresh context per run.
// With an earlier build of the pages served under /before/, it runs in the same rounds.
import type { Browser } from '@playwright/test';
import { coldRun, median, ratio, rounds, type Probe } from './browser.ts';

export interface ColdStart {
  runs: Record<string, Probe[]>;
  median: Record<'blank' | 'hello' | 'app', { fcp: number; present: number; painted: number }>;
  ratios: { readyToHello: number; readyToBlank: number; presentToHello: number; fcpToHello: number; fcpToBlank: number };
  before?: { median: { fcp: number; painted: number }; readyToBefore: number; fcpToBefore: number; readyToHello: number; fcpToHello: number };
}

const HUB = 'core/index.html#/0/directory';

export async function benchColdStart(browser: Browser, base: string, count: number, withBefore = false): Promise<ColdStart> {
  const contenders: Record<string, () => Promise<Probe>> = {
    blank: () => coldRun(browser, `${base}floor/blank.html`, '.ready', 1),
    hello: () => coldRun(browser, `${base}floor/hello/index.html#/0/hello`, '.ready', 1),
    app: () => coldRun(browser, `${base}app/${HUB}`, '#app .school-card', 10),
  };
  if (withBefore) contenders.before = () => coldRun(browser, `${base}before/${HUB}`, '#app .school-card', 10);
  const runs = await rounds(count, contenders);
  const of = (k: string) => ({ fcp: median(runs[k].map((p) => p.fcp)), present: median(runs[k].map((p) => p.present)), painted: median(runs[k].map((p) => p.painted)) });
  const pick = (k: string, f: keyof Probe) => runs[k].map((p) => p[f]);
  return {
    runs,
    median: { blank: of('blank'), hello: of('hello'), app: of('app') },
    ratios: {
      readyToHello: ratio(pick('app', 'painted'), pick('hello', 'painted')),
      readyToBlank: ratio(pick('app', 'painted'), pick('blank', 'painted')),
      presentToHello: ratio(pick('app', 'present'), pick('hello', 'present')),
      fcpToHello: ratio(pick('app', 'fcp'), pick('hello', 'fcp')),
      fcpToBlank: ratio(pick('app', 'fcp'), pick('blank', 'fcp')),
    },
    before: withBefore
      ? {
          median: of('before'),
          readyToBefore: ratio(pick('app', 'painted'), pick('before', 'painted')),
          fcpToBefore: ratio(pick('app', 'fcp'), pick('before', 'fcp')),
          readyToHello: ratio(pick('before', 'painted'), pick('hello', 'painted')),
          fcpToHello: ratio(pick('before', 'fcp'), pick('hello', 'fcp')),
        }
      : undefined,
  };
}
