// The host bridge. Every page imports this module first. A native host injects its own
// `nativeBridge` before the page's scripts run and raises "deviceready" itself, at any time:
// before the page's scripts run (it then sets the bridge's ready mark, `nativeBridge.ready`,
// since the page cannot see an event raised before it listens), at DOMContentLoaded, or later.
// That bridge is used as it is and never replaced. Only when none is present does the page take
// the host simulator's (when framed by it) or a stand-alone browser bridge, and then raises
// "deviceready" itself. docs/integration.md is the contract for host teams.
import type { HostSimulator, NativeBridge, PlatformCall } from './hostTypes';
import { browserBridge } from './browserBridge';

export type BridgeKind = 'native' | 'simulator' | 'browser';

function findSimulator(): HostSimulator | null {
  try {
    if (window.parent !== window && window.parent.zorvHost) return window.parent.zorvHost;
  } catch {
    // A parent of another origin is not the simulator.
  }
  return null;
}

const injected = window.nativeBridge;
const simulator = injected ? null : findSimulator();

export const bridgeKind: BridgeKind = injected ? 'native' : simulator ? 'simulator' : 'browser';

const bridge: NativeBridge =
  injected ??
  (simulator
    ? { invoke: (_scope, operation, args) => simulator.invoke(operation, args, window) }
    : browserBridge);

if (!injected) window.nativeBridge = bridge;

/** The host is the iOS one (`nativeBridge.ios`). */
export function isIosHost(): boolean {
  return window.nativeBridge?.ios === true;
}

/** Sends a call to the host simulator's log; a no-op anywhere else. */
export function reportToSimulator(call: PlatformCall): boolean {
  if (!simulator) return false;
  simulator.platformCall(call, window);
  return true;
}

export function invoke(operation: string, ...args: string[]): string {
  try {
    const answer: unknown = bridge.invoke('', operation, args);
    // Only a text (or a number or truth value) is an answer; an object, such as the Promise of a
    // host that answers later, is none: read as text it would be "[object Promise]".
    return typeof answer === 'string' || typeof answer === 'number' || typeof answer === 'boolean' ? String(answer) : '';
  } catch {
    return '';
  }
}

// "deviceready" is sticky: a handler registered after it was raised runs at once. The ready
// mark counts as the event for a host that raised it before this module listened.
let deviceReady = false;
const readyHandlers: Array<() => void> = [];
function platformReady(): void {
  deviceReady = true;
  for (const handler of readyHandlers.splice(0)) handler();
}
document.addEventListener('deviceready', platformReady);
if (injected?.ready === true) deviceReady = true;

/** Runs the handler once the platform is ready: at once when it already is. */
export function onDeviceReady(handler: () => void): void {
  if (deviceReady || injected?.ready === true) {
    deviceReady = true;
    handler();
  } else readyHandlers.push(handler);
}

if (bridgeKind !== 'native') {
  const raise = () => document.dispatchEvent(new Event('deviceready'));
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', raise, { once: true });
  else setTimeout(raise, 0);
}

export interface Preferences {
  lang: number;
  parent: boolean;
  shake: boolean;
  shakeInfo: boolean;
  raw: string;
}

/** Reads the four one-digit preference values; anything unreadable counts as 0. */
export function parsePreferences(raw: string): Preferences {
  const digit = (i: number) => {
    const d = Number.parseInt(raw.charAt(i), 10);
    return Number.isNaN(d) ? 0 : d;
  };
  return { lang: digit(0), parent: digit(1) === 1, shake: digit(2) === 1, shakeInfo: digit(3) === 1, raw };
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The host's operations, typed. */
export const host = {
  getPreferences: () => parsePreferences(invoke('getPreferences')),
  changeLanguage: (lang: number) => void invoke('changeLanguage', lang ? '1' : '0'),
  changeIsParent: (yes: boolean) => void invoke('changeIsParent', yes ? '1' : '0'),
  changeShake: (on: boolean) => void invoke('changeShake', on ? '1' : '0'),
  changeShakeInfo: (show: boolean) => void invoke('changeShakeInfo', show ? '1' : '0'),
  changeHeader: (title: string) => void invoke('changeHeader', title),
  burgerIcon: (show: boolean) => void invoke('burgerIcon', flag(show)),
  showDialog: (message: string, label: string, script: string, hasSecond: boolean, label2: string, script2: string) =>
    void invoke('showDialog', message, label, script, flag(hasSecond), label2, script2),
  noDataAlert: (kind: '1' | '3') => void invoke('noDataAlert', kind),
  isFavorite: (id: string, nameEn: string, nameAr: string, type: '0' | '1' | '2', favourite: boolean) =>
    void invoke('isFavorite', id, nameEn, nameAr, type, flag(favourite)),
  getUniqueID: () => void invoke('getUniqueID'),
  openInvestors: () => void invoke('openInvestors'),
  openParents: () => void invoke('openParents'),
  hmIconClicked: (chat = false) => void (chat ? invoke('hmIconClicked', '1') : invoke('hmIconClicked')),
  setMapOpenFromHome: () => void invoke('setMapOpenFromHome', 'true'),
  openMap: () => void invoke('openMap'),
  getMapOpenFromHome: () => invoke('getMapOpenFromHome', '') === 'true',
  /** The device position, or null when the host's answer is not two numbers. */
  getLocation: (): { lat: number; lon: number } | null => {
    const [lat, lon] = invoke('getLocation', '').trim().split(/\s+/).map(Number);
    return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
  },
  moreDetails: (kind: 'school' | 'university' | 'training', id: string) => void invoke('moreDetails', kind, id),
  moreDetailsNewSchool: (id: string) => void invoke('moreDetailsNewSchool', id),
  showNavigation: () => void invoke('showNavigation'),
  getRedirectURL: () => invoke('getRedirectURL'),
};

export type Host = typeof host;
