// The settings page: built from its own small script (no framework), so it opens at once.
// The host calls its page functions (`updateLanguage` and the others) on the window.
import { applyDocumentLanguage } from '@/core/app/language';
import { sendScreenView } from '@/platform/analytics';
import { host } from '@/platform/bridge';
import { analyticsTrackerId } from '@/platform/settings';
import '@/themes/common/app.css';
import { createSettingsPage } from './settingsPage';
import './settings.css';

const page = createSettingsPage({
  root: document.getElementById('settings') as HTMLElement,
  host,
  sendScreenView: (name) => sendScreenView(analyticsTrackerId, name, undefined, 'now'),
  setDocumentLanguage: applyDocumentLanguage,
});
Object.assign(window, page);
page.init();
