// The first-run page: for now it asks the language only, stores it with the host and opens
// the main page at the address the host gives.
import { host, onDeviceReady } from '@/platform/bridge';
import '@/themes/common/app.css';
import './startup.css';

onDeviceReady(() => {
  host.changeHeader('');
  for (const button of document.querySelectorAll<HTMLButtonElement>('button[data-lang]')) {
    button.addEventListener('click', () => {
      host.changeLanguage(Number(button.dataset.lang));
      host.showNavigation();
      const next = host.getRedirectURL();
      if (next) location.href = next;
    });
  }
});
