// For the small pages: set the host title and the document's language and direction.
import { host } from './bridge';

export function showPageTitle(lang: number, en: string, ar: string): void {
  const title = lang ? ar : en;
  host.changeHeader(title);
  document.documentElement.lang = lang ? 'ar' : 'en';
  document.documentElement.dir = lang ? 'rtl' : 'ltr';
  const heading = document.getElementById('page-title');
  if (heading) heading.textContent = title;
}
