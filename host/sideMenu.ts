// The host's side menu: the main page's sections in the current language, the settings page and
// the host's own sections. A modal dialog, so focus stays inside and Escape closes it.
import { MENU_ROUTES, type MenuSection } from './addresses';
import { button, h, uniqueId } from './dom';
import type { HostTexts } from './texts';

export interface MenuActions {
  openSection(section: MenuSection): void;
  openSettings(): void;
  openParents(): void;
  openEServices(): void;
}

export interface SideMenu {
  readonly element: HTMLDialogElement;
  open(): void;
  close(): void;
  /** Rebuilds the entries in the current language. */
  render(): void;
}

export function createSideMenu(actions: MenuActions, texts: () => HostTexts): SideMenu {
  const element = h('dialog', { class: 'host-menu' });
  const close = () => {
    if (element.open) element.close();
  };
  // A tap on the dimmed backdrop (the dialog box itself, outside its content) closes the menu.
  element.addEventListener('click', (event) => {
    if (event.target === element) close();
  });

  const entry = (label: string, run: () => void) =>
    h('li', {}, button(label, () => {
      close();
      run();
    }, { class: 'host-menu-item' }));

  const render = () => {
    const t = texts();
    const titleId = uniqueId('host-menu-title');
    element.setAttribute('aria-labelledby', titleId);
    const sections = Object.keys(MENU_ROUTES) as MenuSection[];
    const list = h('ul', { class: 'host-menu-list' },
      ...sections.map((section) => entry(t[section], () => actions.openSection(section))),
      entry(t.settings, actions.openSettings),
      entry(t.parents, actions.openParents),
      entry(t.eServices, actions.openEServices),
    );
    element.replaceChildren(
      h('div', { class: 'host-menu-head' },
        h('h2', { id: titleId, class: 'host-menu-title' }, t.menu),
        button('×', close, { class: 'host-icon-button', 'aria-label': t.closeMenu }),
      ),
      h('nav', { 'aria-labelledby': titleId }, list),
    );
  };

  render();
  document.body.append(element);
  return {
    element,
    open() {
      if (!element.open) element.showModal();
    },
    close,
    render,
  };
}
