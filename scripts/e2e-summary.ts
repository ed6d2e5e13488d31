// Prints the browser tests' tally as one plain line, read from Playwright's JSON report.
import { readFileSync } from 'node:fs';

interface Stats {
  expected: number;
  unexpected: number;
  flaky: number;
  skipped: number;
}

const report = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')) as { stats: Stats };
const { expected, unexpected, flaky, skipped } = report.stats;
console.log(`e2e: ${expected + flaky} passed, ${unexpected} failed, ${skipped} skipped`);
