// The host's error dialogs, one at a time. `handleError` asks the host for a dialog whose button
// scripts first free the dialog slot (`updateErrorPopup`) and then do their own action; while a
// dialog shows, further requests are dropped, so a burst of failures yields one dialog.
import type { Host } from '@/platform/bridge';
import { pick, SHARED_TEXTS as T } from './language';

export type HandleError = (
  message: string,
  label: string,
  script: string,
  hasSecond: boolean,
  label2: string,
  script2: string,
) => void;

interface DialogState {
  errorPopup: boolean;
  userPreference: { lang: number };
}

declare global {
  interface Window {
    updateErrorPopup?: () => void;
    handleError?: HandleError;
  }
}

const FREE_SLOT = 'updateErrorPopup();\r\n';
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function createErrorDialogs(state: DialogState, host: Pick<Host, 'showDialog'>) {
  const updateErrorPopup = () => {
    state.errorPopup = false;
  };

  // A page global the host may call too: whatever it passes reaches the bridge as texts, and a
  // second button is asked for by true (or the text "true"), never by the text "false".
  const handleError: HandleError = (message, label, script, hasSecond, label2, script2) => {
    window.updateErrorPopup = updateErrorPopup;
    if (state.errorPopup) return;
    state.errorPopup = true;
    const second = hasSecond === true || (hasSecond as unknown) === 'true' || (hasSecond as unknown) === 1;
    host.showDialog(asText(message), asText(label), FREE_SLOT + asText(script), second, asText(label2), FREE_SLOT + asText(script2));
  };

  const dirApiError = () => {
    const lang = state.userPreference.lang;
    handleError(pick(T.serverNotReachable, lang), pick(T.retry, lang), 'location.reload()', true, pick(T.close, lang), '');
  };

  return { handleError, updateErrorPopup, dirApiError };
}
