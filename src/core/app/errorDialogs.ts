// The host's error dialogs, one at a time. `handleError` asks the host for a dialog whose button
// scripts first free the dialog slot (`updateErrorPopup`) and then do their own action; while a
// dialog shows, further requests are dropped, so a burst of failures yields one dialog.
import type { Host } from '@/platform/bridge';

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

export const DIR_API_ERROR = {
  en: { message: 'Server is not reachable', retry: 'Retry', close: 'Close' },
  ar: { message: 'الملقم غير قابلة للوصول', retry: 'إعادة المحاولة', close: 'إغلاق' },
} as const;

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
    const t = state.userPreference.lang ? DIR_API_ERROR.ar : DIR_API_ERROR.en;
    handleError(t.message, t.retry, 'location.reload()', true, t.close, '');
  };

  return { handleError, updateErrorPopup, dirApiError };
}
