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

/** Heap-snapshot node types that are the page's own values (not code, shapes or browser internals). */
const PAGE_VALUES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol']);

/**
 * What the used heap holds besides compiled code, V8's own structures and the browser's buffers
 * (the DevTools network buffer of an attached driver grows with every request): the bytes of the
 * page's own objects, arrays, strings and closures, from a heap snapshot taken after two garbage
 * collections.
 */
export async function pageValueBytes(page: Page): Promise<number> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    let bytes = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (PAGE_VALUES.has(types[snapshot.nodes[i + type]])) bytes += snapshot.nodes[i + size];
    return bytes;
  } finally {
    await cdp.detach();
  }
}
