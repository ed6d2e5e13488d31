import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_ID_KEY, clientId, newClientId, screenViewBody, sendScreenView } from './analytics';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

describe('analytics client id', () => {
  it.each([
    [0, '1'],
    [0.5, '500000001'],
    [0.9999999999, '1000000000'],
  ])('a random fraction %d gives the id %s', (fraction, id) => {
    expect(newClientId(() => fraction)).toBe(id);
  });

  it('a fresh device stores a new id under "Client_ID"; later views reuse it', () => {
    const storage = memoryStorage();
    const first = clientId(storage, () => 0.25);
    expect(first).toBe('250000001');
    expect(storage.getItem(CLIENT_ID_KEY)).toBe(first);
    expect(clientId(storage, () => 0.75)).toBe(first);
  });

  it('a stored id is used as it stands', () => {
    expect(clientId(memoryStorage({ Client_ID: '42' }), () => 0.5)).toBe('42');
  });

  it('without storage, or with storage that refuses, each view makes its own id', () => {
    expect(clientId(null, () => 0.1)).toBe('100000001');
    const refusing = { ...memoryStorage(), getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } } as Storage;
    expect(clientId(refusing, () => 0.2)).toBe('200000001');
  });
});

describe('screen-view body', () => {
  it.each([
    ['settings screen', 'v=1&t=screenview&tid=UA-1-1&cid=7&an=ZORV&cd=settings%20screen'],
    ['MAP screen', 'v=1&t=screenview&tid=UA-1-1&cid=7&an=ZORV&cd=MAP%20screen'],
    ['a&b=c', 'v=1&t=screenview&tid=UA-1-1&cid=7&an=ZORV&cd=a%26b%3Dc'],
  ])('%j', (name, body) => {
    expect(screenViewBody('UA-1-1', '7', name)).toBe(body);
  });
});

describe('screen-view hits', () => {
  afterEach(() => vi.restoreAllMocks());
  const beacons = () => {
    const sent: string[] = [];
    vi.spyOn(navigator, 'sendBeacon').mockImplementation((_url, body) => {
      void (body as Blob).text().then((text) => sent.push(new URLSearchParams(text).get('cd') ?? ''));
      return true;
    });
    return sent;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('leave once the page is idle, not in the task that reports them, and in their order', async () => {
    const sent = beacons();
    sendScreenView('UA-1', 'Home Screen', 'https://stats.example/collect');
    sendScreenView('UA-1', 'Directory Screen', 'https://stats.example/collect');
    expect(navigator.sendBeacon).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sent).toEqual(['Home Screen', 'Directory Screen']));
    sendScreenView('UA-1', 'News Screen', 'https://stats.example/collect');
    await vi.waitFor(() => expect(sent).toEqual(['Home Screen', 'Directory Screen', 'News Screen']));
  });

  it('leave at once when the page is hidden first', async () => {
    const sent = beacons();
    sendScreenView('UA-1', 'Settings Screen', 'https://stats.example/collect');
    dispatchEvent(new Event('pagehide'));
    expect(navigator.sendBeacon).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent).toEqual(['Settings Screen']);
  });
});
