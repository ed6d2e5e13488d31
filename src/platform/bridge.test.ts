import { afterEach, describe, expect, it, vi } from 'vitest';

// The module takes the bridge present when it is first imported, so each case imports it afresh.
async function bridgeAnswering(answer: () => unknown) {
  vi.resetModules();
  window.nativeBridge = { invoke: answer } as unknown as typeof window.nativeBridge;
  return import('./bridge');
}

describe('invoke', () => {
  afterEach(() => {
    delete (window as { nativeBridge?: unknown }).nativeBridge;
  });

  it.each<[string, () => unknown, string]>([
    ['a text', () => '1101', '1101'],
    ['a number', () => 2, '2'],
    ['a truth value', () => true, 'true'],
    ['undefined', () => undefined, ''],
    ['null', () => null, ''],
    ['a Promise of a text', () => Promise.resolve('1101'), ''],
    ['an object', () => ({ value: '1101' }), ''],
    ['a thrown error', () => { throw new Error('host'); }, ''],
  ])('reads %s from the host as %j', async (_name, answer, expected) => {
    const { invoke, bridgeKind } = await bridgeAnswering(answer);
    expect(bridgeKind).toBe('native');
    expect(invoke('getPreferences')).toBe(expected);
  });
});
