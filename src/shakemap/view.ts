// The map page's markup: two halves, one per language, each with its map holder and its tab
// bar, and the legend of the new-schools mode. Built once from the texts table; the page then
// switches classes only. Everything from a back end that lands here is set as text.
import { LANGUAGES, pick, type Lang } from '@/core/app/language';
import { MAP_TEXTS as T } from './texts';

export interface MapHalf {
  element: HTMLElement;
  holder: HTMLElement;
  tabBar: HTMLElement;
  tabLinks: HTMLButtonElement[];
  /** The underline bar: its one class "tab0" to "tab2" says which tab it sits under. */
  underline: HTMLElement;
}

export interface MapView {
  halves: [MapHalf, MapHalf];
  legend: HTMLElement;
  legendItems: [HTMLButtonElement, HTMLButtonElement];
}

type Child = Node | string;

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

function buildHalf(lang: Lang, onTab: (index: number) => void): MapHalf {
  const { tag, dir } = LANGUAGES[lang];
  const title = pick(T.title, lang);
  const holder = el('div', { class: 'map-holder', role: 'region', 'aria-label': title });
  const underline = el('span', { class: 'linebar tab0', 'aria-hidden': 'true' });
  const tabLinks = T.tabs.map((label, index) => {
    const link = el('button', { type: 'button', role: 'tab', class: 'tab-link ripple-effect', 'aria-selected': 'false' }, pick(label, lang));
    link.addEventListener('click', () => onTab(index));
    return link;
  });
  const tabBar = el('div', { class: 'tab-bar map-tabs', role: 'tablist', 'aria-label': title }, ...tabLinks, underline);
  const element = el('section', { class: `map-half ${dir}`, lang: tag, dir, hidden: '' }, holder, tabBar);
  return { element, holder, tabBar, tabLinks, underline };
}

export function buildMapView(root: HTMLElement, onTab: (index: number) => void, onLegend: (index: 0 | 1) => void): MapView {
  const halves = ([0, 1] as const).map((lang) => buildHalf(lang, onTab)) as [MapHalf, MapHalf];
  const legendItems = ([0, 1] as const).map((index) => {
    const item = el('button', { type: 'button', class: `legend-item legend-item-${index}`, 'aria-pressed': 'true' },
      el('span', { class: 'legend-symbol', 'aria-hidden': 'true' }), el('b', { class: 'legend-text' }));
    item.addEventListener('click', () => onLegend(index));
    return item;
  }) as [HTMLButtonElement, HTMLButtonElement];
  const legend = el('div', { class: 'legend', role: 'group', hidden: '' }, ...legendItems);
  root.replaceChildren(...halves.map((h) => h.element), legend);
  return { halves, legend, legendItems };
}

/** The legend in one language. */
export function setLegendTexts(view: MapView, lang: Lang): void {
  view.legend.lang = LANGUAGES[lang].tag;
  view.legend.dir = LANGUAGES[lang].dir;
  view.legend.setAttribute('aria-label', pick(T.legendLabel, lang));
  view.legendItems.forEach((item, i) => {
    const label = item.querySelector('.legend-text');
    // The school year stays on one line, and reads left to right inside Arabic too (there its
    // years would otherwise be laid out right to left, round the hyphen: "2018-2017").
    const text = pick(T.legend[i], lang);
    const cut = text.lastIndexOf(' ') + 1;
    label?.replaceChildren(text.slice(0, cut), el('bdi', { class: 'legend-year', dir: 'ltr' }, text.slice(cut)));
  });
}

export interface InfoContent {
  lang: Lang;
  picture: string;
  name: string;
  linkText: string;
  onLink(): void;
  /** New-school pictures are fitted into the box by their height. */
  fitPicture?: boolean;
}

/**
 * The information window: the picture beside the name as a heading, and the link under the name;
 * where the name's longest word does not fit beside the picture (a large text size), the name
 * and the link go below it.
 */
export function infoContent(info: InfoContent): HTMLElement {
  const { tag, dir } = LANGUAGES[info.lang];
  const picture = el('img', { class: info.fitPicture ? 'info-picture info-picture-fit' : 'info-picture', src: info.picture, alt: '', width: '80', height: '80' });
  const name = el('h2', { class: 'info-name', dir: 'auto' });
  name.textContent = info.name;
  const link = el('button', { type: 'button', class: 'info-link' }, info.linkText);
  link.addEventListener('click', info.onLink);
  return el('div', { class: 'map-info', lang: tag, dir },
    el('div', { class: 'info-picture-box' }, picture), el('div', { class: 'info-text' }, name, el('div', { class: 'info-link-row' }, link)));
}
