// The plain-DOM floor of the school cards, doing the app's work without a framework: it fetches
// the same answer (the address comes in the query), reads it as the app's HTTP client does (text,
// then JSON), works each card's texts out with the app's own card function, builds the same
// markup under the same CSS, and reveals `step` more cards each time the list is scrolled to
// within 100 px of its end, keeping every revealed card in the DOM. One delegated listener
// handles the taps; a failed picture falls back to the placeholder. With `animate=1` the first
// cards come in with the entrance animation, as the hub's first cards do. With `spinner=1` the
// list shows the app's loading spinner until its first cards replace it, as the app's lists do
// while their answer is on its way: a page with an animation running draws its frames on the
// display's beat, as every page on a phone does, where an idle page in headless Chromium gets
// its next frame at once.
import '@/themes/common/app.css';
import './cards.css';
import { schoolCard, type SchoolSummary } from '@/core/directory/school/schoolCard';
import { CARD_TEXTS, SCHOOL_ICON } from '@/core/directory/school/texts';
import { SHARED_TEXTS } from '@/core/app/language';

const params = new URLSearchParams(location.search);
const first = Number(params.get('first') ?? 10);
const step = Number(params.get('step') ?? 10);
const lang = Number(params.get('lang') ?? 0);
const animateFirst = params.get('animate') === '1';
const scroller = document.querySelector('.school-list') as HTMLElement;
const list = document.createElement('ul');
list.className = 'cards';
scroller.append(list);
let spinner: HTMLElement | null = null;
if (params.get('spinner') === '1') {
  spinner = scroller.insertBefore(document.createElement('div'), list);
  spinner.className = 'loading-spinner';
  spinner.setAttribute('role', 'status');
  spinner.setAttribute('aria-label', SHARED_TEXTS.loading[lang]);
  spinner.appendChild(document.createElement('span')).className = 'spinner';
}

const picture = (path: string) => (/^[a-z][a-z\d+.-]*:|^\//i.test(path) ? path : `/app/${path}`);

function card(school: SchoolSummary, index: number, animate: boolean): HTMLLIElement {
  const view = schoolCard(school, lang);
  const li = document.createElement('li');
  li.setAttribute('aria-posinset', String(index + 1));
  const box = li.appendChild(document.createElement('div'));
  box.className = animate ? 'school-card directory-card animate' : 'school-card directory-card';
  if (animate) box.style.setProperty('--i', String(index));
  const thumb = box.appendChild(document.createElement('button'));
  thumb.type = 'button';
  thumb.className = 'thumb';
  const img = thumb.appendChild(document.createElement('img'));
  img.src = picture(view.thumbnail);
  img.alt = CARD_TEXTS.image[lang];
  img.loading = 'lazy';
  const body = box.appendChild(document.createElement('button'));
  body.type = 'button';
  body.className = 'body';
  const name = body.appendChild(document.createElement('span'));
  name.className = 'name';
  name.dir = 'auto';
  name.textContent = view.name;
  for (const line of view.lines) {
    const row = body.appendChild(document.createElement('span'));
    row.className = `line ${line.key}`;
    const label = row.appendChild(document.createElement('span'));
    label.className = 'label';
    label.textContent = line.label;
    row.append(' ');
    const value = row.appendChild(document.createElement('span'));
    value.className = 'value';
    value.dir = line.key === 'established' || line.key === 'students' ? 'ltr' : 'auto';
    value.textContent = line.value;
  }
  return li;
}

let schools: SchoolSummary[] = [];
let shown = 0;
function reveal(count: number): void {
  const end = Math.min(schools.length, shown + count);
  const part = document.createDocumentFragment();
  const animate = animateFirst && shown === 0;
  for (let i = shown; i < end; i++) part.append(card(schools[i], i, animate));
  list.append(part);
  spinner?.remove();
  spinner = null;
  shown = end;
}

list.addEventListener('click', (event) => {
  const target = event.target as Element;
  const li = target.closest('li');
  if (li) (window as unknown as { tapped?: string }).tapped = `${target.closest('.thumb') ? 'thumb' : 'card'} ${li.getAttribute('aria-posinset')}`;
});
list.addEventListener(
  'error',
  (event) => {
    const img = event.target as HTMLImageElement;
    if (img.tagName === 'IMG' && !img.src.endsWith(SCHOOL_ICON)) img.src = picture(SCHOOL_ICON);
  },
  true,
);

const height = scroller.clientHeight;
scroller.addEventListener(
  'scroll',
  () => {
    if (scroller.scrollHeight - height - scroller.scrollTop <= 100) reveal(step);
  },
  { passive: true },
);

const answer = params.get('answer') ?? '';
fetch(answer, { credentials: 'include' })
  .then((response) => response.text())
  .then((raw) => {
    const body = JSON.parse(raw) as unknown;
    schools = Array.isArray(body) ? (body as SchoolSummary[]) : [];
    // As the app, the list is built on a later turn than the answer's own.
    setTimeout(() => reveal(first), 0);
  });
