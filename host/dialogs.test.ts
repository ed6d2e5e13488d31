/*
 * Checks that one host dialog shows at a time, how the six texts become buttons, and what frees
 * the slot again. The dialog cases build real elements through `createHostDialogs`, with plain
 * objects in place of page windows. Both empty the body first, because `dialogs()` searches the
 * whole document and would count a leftover dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHostDialogs, DialogSlot, parseDialogArgs } from './dialogs';
import { createHostLog } from './hostLog';

describe('dialog slot', () => {
  it('holds one dialog at a time and is free again once released', () => {
    const slot = new DialogSlot();
    expect(slot.take()).toBe(true);
    expect(slot.take()).toBe(false);
    slot.release();
    expect(slot.take()).toBe(true);
  });

  // Only the exact text "true" adds the second button, so "TRUE" still gives 1. With the message
  // alone, label and script default to empty texts and the first button exists all the same.
  it.each([
    [['Msg', 'Retry', 'a()', 'true', 'Close', 'b()'], 2],
    [['Msg', 'OK', 'a()', 'false', 'Close', 'b()'], 1],
    [['Msg', 'OK', 'a()', 'TRUE', 'Close', 'b()'], 1],
    [['Msg'], 1],
  ])('%j has %i button(s)', (args, count) => {
    expect(parseDialogArgs(args).buttons).toHaveLength(count);
  });
});

describe('host dialogs', () => {
  const dialogs = () => [...document.querySelectorAll('dialog[role="alertdialog"]')];

  it('drops a request while one shows, runs the pressed button script in the asking page, then shows the next', () => {
    document.body.innerHTML = '';
    const log = createHostLog();
    const host = createHostDialogs(log, () => 'OK');
    const page = { Function: vi.fn(function (this: unknown, body: string) { return () => calls.push(body); }) };
    // Declared after `page`, which works because the mock reads `calls` only when a button script
    // runs.
    const calls: string[] = [];

    host.show(['Server is not reachable', 'Retry', 'updateErrorPopup();\r\nlocation.reload()', 'true', 'Close', 'updateErrorPopup();\r\n'], page as unknown as Window);
    host.show(['Second failure', 'OK', '', 'false', '', ''], page as unknown as Window);

    expect(dialogs()).toHaveLength(1);
    const shown = dialogs()[0];
    expect(document.getElementById(shown.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Server is not reachable');
    expect(log.entries.map((e) => e.note)).toContain('dropped: a dialog is showing');

    const [, close] = [...shown.querySelectorAll('button')];
    expect(close.textContent).toBe('Close');
    close.click();
    expect(calls).toEqual(['updateErrorPopup();\r\n']);
    expect(dialogs()).toHaveLength(0);

    host.show(['Third', '', '', 'false', '', ''], page as unknown as Window);
    expect(dialogs()).toHaveLength(1);
    // An empty label still gives the button a name.
    expect(dialogs()[0].querySelector('button')?.textContent).toBe('OK');
  });

  it('closes a dialog whose page has been left, freeing the slot', () => {
    document.body.innerHTML = '';
    const host = createHostDialogs(createHostLog(), () => 'OK');
    const oldPage = { Function } as unknown as Window;
    host.show(['Message', 'OK', '', 'false', '', ''], oldPage);
    // Pages are compared by identity: the same object keeps the dialog, while the fresh empty
    // object below counts as another page and closes it.
    host.closeForGonePage(oldPage);
    expect(dialogs()).toHaveLength(1);
    host.closeForGonePage({} as Window);
    expect(dialogs()).toHaveLength(0);
    expect(host.slot.taken).toBe(false);
  });
});
