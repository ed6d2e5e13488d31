// The host's drawer beside the phone: the live log of bridge calls, analytics views and platform
// calls (newest last), and the controls a tester needs: reset the stored preferences, change the
// language, set the device position, shake the phone, pause and resume audio as a phone call
// would, switch a profile's tab.
import { button, h } from './dom';
import { showArg, type HostLog, type LogEntry } from './hostLog';
import type { HostTexts } from './texts';

export interface DrawerActions {
  resetPreferences(): void;
  setLanguage(lang: 0 | 1): void;
  setLocation(lat: number, lon: number): void;
  shake(): void;
  /** What a phone call does to the first-run page's anthem: the page's `pauseAudio` / `playAudio`. */
  pauseAudio(): void;
  playAudio(): void;
  changeTab(tab: number): void;
  preferences(): string | null;
  language(): number;
  location(): { lat: number; lon: number };
}

export interface Drawer {
  /** Rebuilds the controls in the current language; the log stays. */
  render(): void;
}

export function validPosition(lat: string, lon: string): { lat: number; lon: number } | null {
  if (lat.trim() === '' || lon.trim() === '') return null;
  const la = Number(lat);
  const lo = Number(lon);
  return Number.isFinite(la) && Number.isFinite(lo) && Math.abs(la) <= 90 && Math.abs(lo) <= 180 ? { lat: la, lon: lo } : null;
}

export function createDrawer(container: HTMLElement, log: HostLog, actions: DrawerActions, texts: () => HostTexts): Drawer {
  const controls = h('div', { class: 'host-drawer-controls' });
  const logHeading = h('h2', { id: 'host-log-heading', class: 'host-drawer-heading' });
  // Focusable, so the scrolled log can be read with the keyboard.
  const list = h('ol', { class: 'host-log-list', 'aria-labelledby': 'host-log-heading', tabindex: '0' });
  container.append(controls, logHeading, list);

  // Each argument in its own isolate, so Arabic texts do not reorder the line around them.
  const entryContent = (entry: LogEntry): Node[] => {
    const nodes: Node[] = [h('span', { class: 'host-log-kind' }, entry.kind), document.createTextNode(` ${entry.name}(`)];
    entry.args.forEach((arg, i) => {
      if (i) nodes.push(document.createTextNode(', '));
      nodes.push(h('bdi', {}, showArg(arg)));
    });
    nodes.push(document.createTextNode(')'));
    if (entry.answer) nodes.push(document.createTextNode(' → '), h('bdi', {}, JSON.stringify(entry.answer)));
    if (entry.note) nodes.push(h('span', { class: 'host-log-note' }, ` [${entry.note}]`));
    return nodes;
  };
  const items = new Map<LogEntry, HTMLLIElement>();
  const addEntry = (entry: LogEntry) => {
    const item = h('li', { class: `host-log-entry host-log-${entry.kind}`, dir: 'ltr' }, ...entryContent(entry));
    items.set(entry, item);
    list.append(item);
    item.scrollIntoView?.({ block: 'nearest' });
  };
  log.entries.forEach(addEntry);
  log.onAdd(addEntry);
  log.onNote((entry) => items.get(entry)?.replaceChildren(...entryContent(entry)));

  const positionInput = (id: string, label: string, value: number, onChange: (value: string) => void) => {
    const input = h('input', { id, 'data-key': id, type: 'number', step: 'any', inputmode: 'decimal', dir: 'ltr', value: String(value) });
    input.addEventListener('change', () => onChange(input.value));
    return h('div', { class: 'host-field' }, h('label', { for: id }, label), input);
  };

  const render = () => {
    const t = texts();
    const lang = actions.language();
    const place = actions.location();
    logHeading.textContent = t.logHeading;
    const stored = actions.preferences();
    const groupLabel = (id: string, text: string) => h('h2', { id, class: 'host-drawer-subheading' }, text);

    const onPosition = () => {
      const lat = controls.querySelector<HTMLInputElement>('#host-lat');
      const lon = controls.querySelector<HTMLInputElement>('#host-lon');
      if (!lat || !lon) return;
      const position = validPosition(lat.value, lon.value);
      lat.setAttribute('aria-invalid', position ? 'false' : 'true');
      lon.setAttribute('aria-invalid', position ? 'false' : 'true');
      if (position) actions.setLocation(position.lat, position.lon);
    };

    // Rebuilding must not lose the tester's place: focus returns to the same control.
    const focusedKey = (document.activeElement as HTMLElement | null)?.closest('[data-key]')?.getAttribute('data-key');
    controls.replaceChildren(
      h('p', { class: 'host-prefs' }, `${t.currentPreferences}: `, h('code', { dir: 'ltr' }, stored ?? t.none)),
      button(t.resetPreferences, actions.resetPreferences, { 'data-key': 'reset' }),
      groupLabel('host-lang-label', t.language),
      h('div', { class: 'host-button-row', role: 'group', 'aria-labelledby': 'host-lang-label' },
        button(t.english, () => actions.setLanguage(0), { 'data-key': 'lang-0', lang: 'en', 'aria-pressed': lang === 0 ? 'true' : 'false' }),
        button(t.arabic, () => actions.setLanguage(1), { 'data-key': 'lang-1', lang: 'ar', 'aria-pressed': lang === 1 ? 'true' : 'false' }),
      ),
      groupLabel('host-position-label', t.position),
      h('div', { class: 'host-button-row', role: 'group', 'aria-labelledby': 'host-position-label' },
        positionInput('host-lat', t.latitude, place.lat, onPosition),
        positionInput('host-lon', t.longitude, place.lon, onPosition),
      ),
      button(t.shake, actions.shake, { 'data-key': 'shake' }),
      groupLabel('host-audio-label', t.audio),
      h('div', { class: 'host-button-row', role: 'group', 'aria-labelledby': 'host-audio-label' },
        button(t.pauseAudio, actions.pauseAudio, { 'data-key': 'pause-audio' }),
        button(t.playAudio, actions.playAudio, { 'data-key': 'play-audio' }),
      ),
      groupLabel('host-tab-label', t.tabs),
      h('div', { class: 'host-button-row', role: 'group', 'aria-labelledby': 'host-tab-label' },
        ...t.tab.map((label, tab) => button(`${tab} ${label}`, () => actions.changeTab(tab), { 'data-key': `tab-${tab}` })),
      ),
    );
    if (focusedKey) controls.querySelector<HTMLElement>(`[data-key="${focusedKey}"]`)?.focus();
  };

  render();
  return { render };
}
