// The stand-alone bridge, for a page opened in a plain browser without a host. It keeps the
// preferences in local storage, shows the title as the document title and draws the host's
// dialog itself; the host's own sections (menu, parents, e-services, map) do not exist here.
import type { NativeBridge } from './hostTypes';

const PREFERENCES_KEY = 'zorv.preferences';
const DEFAULT_PREFERENCES = '0001';

function storedPreferences(): string {
  try {
    return localStorage.getItem(PREFERENCES_KEY) ?? DEFAULT_PREFERENCES;
  } catch {
    return DEFAULT_PREFERENCES;
  }
}

function storeDigit(position: number, value: string): void {
  const digits = storedPreferences().padEnd(4, '0').split('');
  digits[position] = value === '1' ? '1' : '0';
  try {
    localStorage.setItem(PREFERENCES_KEY, digits.join(''));
  } catch {
    // Storage may be unavailable (private mode); the change then lasts for this page only.
  }
}

/** Runs a dialog button's page script, as a host does when the button is pressed. */
function runPageScript(script: string): void {
  if (script.trim() === '') return;
  // The scripts are the page's own (see handleError); a native host evaluates them the same way.
  new Function(script)();
}

let dialogOpen = false;
let dialogCount = 0;

/**
 * The host's dialog, drawn by the page: one at a time (a request while one shows is dropped),
 * and closed only by one of its buttons, like the host's own. The page frees its dialog slot
 * in the button scripts, so a dismissal that ran neither (Escape) would drop every later
 * dialog; Escape is refused, and a dialog the browser closes anyway is shown again.
 */
function showDialog(args: string[]): void {
  if (dialogOpen) return;
  const [message = '', label = '', script = '', second = 'false', label2 = '', script2 = ''] = args;
  const dialog = document.createElement('dialog');
  dialog.className = 'browser-host-dialog';
  dialog.setAttribute('role', 'alertdialog');
  const text = document.createElement('p');
  text.id = `browser-host-dialog-${++dialogCount}`;
  text.dir = 'auto';
  text.textContent = message;
  dialog.setAttribute('aria-labelledby', text.id);
  const actions = document.createElement('div');
  actions.className = 'browser-host-dialog-actions';
  dialog.append(text, actions);
  let pressed = false;
  const addButton = (caption: string, pageScript: string) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.dir = 'auto';
    button.textContent = caption.trim() === '' ? (document.documentElement.lang === 'ar' ? 'موافق' : 'OK') : caption;
    button.addEventListener('click', () => {
      pressed = true;
      dialog.close();
      dialog.remove();
      dialogOpen = false;
      runPageScript(pageScript);
    });
    actions.append(button);
  };
  addButton(label, script);
  if (second === 'true') addButton(label2, script2);
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  dialog.addEventListener('close', () => {
    if (!pressed && dialog.isConnected) dialog.showModal();
  });
  document.body.append(dialog);
  dialogOpen = true;
  dialog.showModal();
}

export const browserBridge: NativeBridge = {
  invoke(_scope, operation, args) {
    switch (operation) {
      case 'getPreferences':
        return storedPreferences();
      case 'changeLanguage':
        return storeDigit(0, args[0] ?? '0');
      case 'changeIsParent':
        return storeDigit(1, args[0] ?? '0');
      case 'changeShake':
        return storeDigit(2, args[0] ?? '0');
      case 'changeShakeInfo':
        return storeDigit(3, args[0] ?? '0');
      case 'changeHeader':
        document.title = args[0] ?? '';
        return '';
      case 'showDialog':
        return showDialog(args);
      case 'getMapOpenFromHome':
        return 'false';
      case 'getRedirectURL':
        return new URL('../core/index.html', location.href).href;
      default:
        return '';
    }
  },
};
