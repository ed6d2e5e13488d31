// The settings page: two stacked views, one per language, and the page functions the spec of
// the host names (`init`, `changeLanguage`, `changeShake`, `changeIsParent`, `updateLanguage`,
// `toggleShake`, `updateIsParent`). No framework: the views are built once and then switched
// by their classes, so the page opens at once.
import { LANGUAGES, pick, type Lang } from '@/core/app/language';
import type { Preferences } from '@/platform/bridge';
import { PARENT_ANSWERS, SETTINGS_TEXTS as T } from './texts';

export interface SettingsHost {
  getPreferences(): Preferences;
  changeHeader(title: string): void;
  changeLanguage(lang: number): void;
  changeShake(on: boolean): void;
  changeIsParent(yes: boolean): void;
}

export interface SettingsDeps {
  root: HTMLElement;
  host: SettingsHost;
  /** Sends the page's one analytics screen view. */
  sendScreenView(screenName: string): void;
  /** Sets the document's language and direction. */
  setDocumentLanguage(lang: Lang): void;
}

export const SETTINGS_SCREEN_VIEW = 'settings screen';

interface View {
  element: HTMLElement;
  checkbox: HTMLInputElement;
  radios: HTMLInputElement[];
}

const isOn = (value: unknown) => Number(value) !== 0;

function buildView(lang: Lang, page: { toggleShake(id: string): void; updateIsParent(value: number): void }): View {
  const doc = document;
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) => {
    const el = doc.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  };
  const { tag, dir } = LANGUAGES[lang];
  const element = make('section', `setting-view ${dir}`);
  element.lang = tag;
  element.dir = dir;
  element.setAttribute('aria-labelledby', `settings-title-${tag}`);
  const heading = make('h1', 'visually-hidden', pick(T.title, lang));
  heading.id = `settings-title-${tag}`;

  const parent = make('fieldset', 'setting-card setting-parent');
  parent.append(make('legend', 'setting-question', pick(T.parentQuestion, lang)));
  const answers = make('div', 'setting-answers');
  const radios = PARENT_ANSWERS[lang].map((value) => {
    const text = pick(value ? T.yes : T.no, lang);
    const label = make('label', 'setting-answer');
    const radio = make('input');
    radio.type = 'radio';
    radio.name = `isParent-${tag}`;
    radio.value = String(value);
    // The Arabic radios carry their label as their title.
    if (lang === 1) radio.title = text;
    radio.addEventListener('change', () => {
      if (radio.checked) page.updateIsParent(value);
    });
    label.append(radio, make('span', undefined, text));
    answers.append(label);
    return radio;
  });
  parent.append(answers);

  const shake = make('div', 'setting-card setting-shake');
  const label = make('label', 'setting-toggle');
  const checkbox = make('input');
  checkbox.type = 'checkbox';
  checkbox.id = `shake-${lang}`;
  const title = pick(T.shakeTitle, lang);
  if (title) checkbox.title = title;
  const note = make('p', 'setting-note', pick(T.shakeNote, lang));
  note.id = `shake-note-${lang}`;
  checkbox.setAttribute('aria-describedby', note.id);
  checkbox.addEventListener('change', () => page.toggleShake(checkbox.id));
  label.append(make('span', 'setting-toggle-label', pick(T.shakeLabel, lang)), checkbox);
  shake.append(label, note);

  element.append(heading, parent, shake);
  return { element, checkbox, radios };
}

export function createSettingsPage(deps: SettingsDeps) {
  const { root, host } = deps;
  const page = {
    /** Opens the page: the analytics hit, then the stored preferences, placed without animation. */
    init(): void {
      deps.sendScreenView(SETTINGS_SCREEN_VIEW);
      for (const view of views) {
        view.element.classList.add('hide');
        view.element.classList.remove('settings-animation');
      }
      const prefs = host.getPreferences();
      page.changeLanguage(prefs.lang);
      // The digit as it stands: any value but 0 ticks the box.
      page.changeShake(Number.parseInt(prefs.raw.charAt(2), 10) || 0);
      page.changeIsParent(prefs.parent ? 1 : 0);
      for (const view of views) view.element.classList.remove('hide');
    },
    changeLanguage(code: number | string): void {
      const lang: Lang = isOn(code) ? 1 : 0;
      place(views[lang], 'in');
      place(views[lang === 0 ? 1 : 0], 'out');
      deps.setDocumentLanguage(lang);
      host.changeHeader(pick(T.title, lang));
    },
    changeShake(value: number | string): void {
      for (const view of views) view.checkbox.checked = isOn(value);
    },
    changeIsParent(value: number | string): void {
      const yes = Number(value) === 1 ? '1' : '0';
      for (const view of views) for (const radio of view.radios) radio.checked = radio.value === yes;
    },
    /** Switches the language with the views sliding past each other, and stores it with the host. */
    updateLanguage(code: number | string): void {
      for (const view of views) view.element.classList.add('settings-animation');
      host.changeLanguage(isOn(code) ? 1 : 0);
      page.changeLanguage(code);
    },
    toggleShake(id: string): void {
      const tapped = views.find((view) => view.checkbox.id === id)?.checkbox;
      if (!tapped) return;
      const on = tapped.checked ? 1 : 0;
      page.changeShake(on);
      host.changeShake(on === 1);
    },
    updateIsParent(value: number | string): void {
      page.changeIsParent(value);
      host.changeIsParent(Number(value) === 1);
    },
  };

  const views = ([0, 1] as const).map((lang) => buildView(lang, page));
  root.replaceChildren(...views.map((view) => view.element));

  function place(view: View, where: 'in' | 'out'): void {
    view.element.classList.remove(where === 'in' ? 'out' : 'in');
    view.element.classList.add(where);
    // The view off-screen is out of reach of the keyboard and of screen readers.
    view.element.toggleAttribute('inert', where === 'out');
  }

  return page;
}

export type SettingsPage = ReturnType<typeof createSettingsPage>;
