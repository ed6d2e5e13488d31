// The host's own panels: placeholders for its native sections and what the phone would show
// for a page's platform call (browser, share sheet, e-mail composer, dialler, alert). Nothing
// in them is ever loaded or run: addresses and texts from the pages are shown as text.
import { button, h, uniqueId } from './dom';

export interface PanelRow {
  label: string;
  value: string;
  /** Addresses and numbers read left to right in both languages. */
  ltr?: boolean;
}

export interface PanelOptions {
  title: string;
  rows?: PanelRow[];
  note?: string;
  closeLabel: string;
  role?: 'dialog' | 'alertdialog';
  className?: string;
}

/** Opens a modal panel; Escape or its button closes it, and it is removed when closed. */
export function openPanel(options: PanelOptions): HTMLDialogElement {
  const titleId = uniqueId('host-panel-title');
  const dialog = h('dialog', {
    class: `host-panel ${options.className ?? ''}`.trim(),
    role: options.role ?? 'dialog',
    'aria-labelledby': titleId,
    'aria-modal': 'true',
  });
  dialog.append(h('h2', { id: titleId, class: 'host-panel-title', dir: 'auto' }, options.title));
  if (options.rows?.length) {
    const list = h('dl', { class: 'host-panel-rows' });
    for (const row of options.rows) {
      list.append(h('dt', {}, row.label), h('dd', { dir: row.ltr ? 'ltr' : 'auto' }, row.value));
    }
    dialog.append(list);
  }
  if (options.note) dialog.append(h('p', { class: 'host-panel-note' }, options.note));
  dialog.append(h('div', { class: 'host-dialog-actions' }, button(options.closeLabel, () => dialog.close())));
  dialog.addEventListener('close', () => dialog.remove());
  document.body.append(dialog);
  dialog.showModal();
  return dialog;
}
