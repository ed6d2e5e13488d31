// Heap and DOM counters of a page, read through the DevTools protocol after two full garbage
// collections. Nothing here keeps an element handle: a kept handle would hold a left screen alive.
import type { CDPSession, Page } from '@playwright/test';

export interface Counters {
  /** JS heap in use, bytes */
  heap: number;
  nodes: number;
  listeners: number;
}

export async function counters(page: Page): Promise<Counters> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  } finally {
    await cdp.detach();
  }
}
