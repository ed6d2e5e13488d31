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

export function createErrorDialogs(state: DialogState, host: Pick<Host, 'showDialog'>) {
  const updateErrorPopup = () => {
    state.errorPopup = false;
  };

  const handleError: HandleError = (message, label, script, hasSecond, label2, script2) => {
    window.updateErrorPopup = updateErrorPopup;
    if (state.errorPopup) return;
    state.errorPopup = true;
    host.showDialog(message, label, FREE_SLOT + (script ?? ''), !!hasSecond, label2 ?? '', FREE_SLOT + (script2 ?? ''));
  };

  const dirApiError = () => {
    const lang = state.userPreference.lang;
    handleError(pick(T.serverNotReachable, lang), pick(T.retry, lang), 'location.reload()', true, pick(T.close, lang), '');
  };

  return { handleError, updateErrorPopup, dirApiError };
}
