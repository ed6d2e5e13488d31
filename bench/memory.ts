// Heap and DOM counters of a page, read through the DevTools protocol after two full garbage
// collections, from a Playwright page or a bare one (bareChromium.ts). Nothing here keeps an
// element handle: a kept handle would hold a left screen alive.
import type { Page } from '@playwright/test';
import type { BarePage } from './bareChromium.ts';

export interface Counters {
  /** JS heap in use, bytes */
  heap: number;
  nodes: number;
  listeners: number;
}

/** The part of a DevTools session these readings need. */
interface Session {
  send<T>(method: string, params?: Record<string, unknown>): Promise<T>;
  on(method: string, listener: (params: Record<string, unknown>) => void): () => void;
}

async function withSession<T>(page: Page | BarePage, read: (session: Session) => Promise<T>): Promise<T> {
  if (!('context' in page)) return read(page);
  const cdp = await page.context().newCDPSession(page);
  const session: Session = {
    send: <R>(method: string, params?: Record<string, unknown>) => cdp.send(method as never, params as never) as Promise<R>,
    on: (method, listener) => {
      cdp.on(method as never, listener as never);
      return () => cdp.off(method as never, listener as never);
    },
  };
  try {
    return await read(session);
  } finally {
    await cdp.detach();
  }
}

export function counters(page: Page | BarePage): Promise<Counters> {
  return withSession(page, async (session) => {
    for (let i = 0; i < 2; i++) await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send<{ usedSize: number }>('Runtime.getHeapUsage');
    const dom = await session.send<{ nodes: number; jsEventListeners: number }>('Memory.getDOMCounters');
    return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  });
}

/** Heap-snapshot node types that are the page's own values (not code, shapes or browser internals). */
const PAGE_VALUES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol']);

export interface SnapshotBytes {
  /** The page's own objects, arrays, strings and closures. */
  values: number;
  /** Compiled code: bytecode, optimised code and their feedback. */
  code: number;
}

/**
 * What the used heap holds, split from a heap snapshot taken after two garbage collections: the
 * page's own values, and the compiled code (which grows as V8 optimises the functions that run
 * often, whatever the page keeps).
 */
export function snapshotBytes(page: Page | BarePage): Promise<SnapshotBytes> {
  return withSession(page, async (session) => {
    for (let i = 0; i < 2; i++) await session.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const off = session.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk as string));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    off();
    const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const bytes = { values: 0, code: 0 };
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const kind = types[snapshot.nodes[i + type]];
      if (PAGE_VALUES.has(kind)) bytes.values += snapshot.nodes[i + size];
      else if (kind === 'code') bytes.code += snapshot.nodes[i + size];
    }
    return bytes;
  });
}
