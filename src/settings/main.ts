// The settings page: it starts on "deviceready", follows the host's language and sets its title.
import { host, onDeviceReady } from '@/platform/bridge';
import { showPageTitle } from '@/platform/pageTitle';
import '@/themes/common/app.css';

onDeviceReady(() => showPageTitle(host.getPreferences().lang, 'Settings', 'إعدادات'));
