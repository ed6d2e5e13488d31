// Native dialogs asked for by the pages (`showDialog`). One shows at a time: a request while one
// shows is dropped, as the pages expect (their error dialogs rely on it). A dialog cannot be
// dismissed without a button, like a non-cancelable native alert, because the pages free their
// own dialog slot only in the button scripts.
import { button, h, uniqueId } from './dom';
import type { HostLog } from './hostLog';
import { runPageScript } from './pageCalls';

export class DialogSlot {
  private busy = false;

  /** Takes the slot; false when a dialog already holds it. */
  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }

  get taken(): boolean {
    return this.busy;
  }
}

export interface DialogRequest {
  message: string;
  buttons: Array<{ label: string; script: string }>;
}

/** The six texts of `showDialog`; the second button exists only with "true". */
export function parseDialogArgs(args: string[]): DialogRequest {
  const [message = '', label = '', script = '', second = 'false', label2 = '', script2 = ''] = args.map((a) => String(a ?? ''));
  const buttons = [{ label, script }];
  if (second === 'true') buttons.push({ label: label2, script: script2 });
  return { message, buttons };
}

export interface HostDialogs {
  show(args: string[], page: Window): void;
  /** Closes a dialog whose page has gone (its scripts have nowhere to run). */
  closeForGonePage(current: Window | null): void;
  readonly slot: DialogSlot;
}

export function createHostDialogs(log: HostLog, fallbackLabel: () => string): HostDialogs {
  const slot = new DialogSlot();
  let open: { dialog: HTMLDialogElement; page: Window } | null = null;

  const finish = () => {
    if (!open) return;
    const { dialog } = open;
    open = null;
    if (dialog.open) dialog.close();
    dialog.remove();
    slot.release();
  };

  return {
    slot,
    show(args, page) {
      const request = parseDialogArgs(args);
      if (!slot.take()) {
        log.add('dialog', 'showDialog', args, undefined, 'dropped: a dialog is showing');
        return;
      }
      const messageId = uniqueId('host-dialog-message');
      const dialog = h('dialog', { class: 'host-dialog', role: 'alertdialog', 'aria-labelledby': messageId, 'aria-modal': 'true' });
      dialog.append(h('p', { id: messageId, class: 'host-dialog-message', dir: 'auto' }, request.message));
      const actions = h('div', { class: 'host-dialog-actions' });
      for (const { label, script } of request.buttons) {
        actions.append(
          button(label.trim() === '' ? fallbackLabel() : label, () => {
            finish();
            const result = runPageScript(page, script);
            log.add('dialog', 'pressed', [label, script], result.ran ? 'ran' : 'nothing run', result.error);
          }, { dir: 'auto' }),
        );
      }
      dialog.append(actions);
      // Escape must not close it: the page would keep its dialog slot taken for good.
      dialog.addEventListener('cancel', (event) => event.preventDefault());
      dialog.addEventListener('close', () => {
        if (open?.dialog === dialog && dialog.isConnected) dialog.showModal();
      });
      document.body.append(dialog);
      open = { dialog, page };
      dialog.showModal();
      log.add('dialog', 'shown', [request.message, ...request.buttons.map((b) => b.label)]);
    },
    closeForGonePage(current) {
      if (open && open.page !== current) {
        log.add('dialog', 'closed', [open.dialog.textContent ?? ''], undefined, 'its page was left');
        finish();
      }
    },
  };
}
