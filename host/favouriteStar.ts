// The host's favourite toggle. A profile tells the host which institution it shows and whether
// it is a favourite (`isFavorite`); pressing the star calls the page's `addFavorite` or
// `remFavorite` and flips. The star belongs to that profile only: it goes when the frame loads
// another page or the route leaves the profile's path.
import type { HostLog } from './hostLog';
import { callPageFunction } from './pageCalls';

export interface FavouriteTarget {
  id: string;
  nameEn: string;
  nameAr: string;
  type: string;
  favourite: boolean;
  page: Window;
  routePath: string;
}

/** Parses the five texts of `isFavorite`; null without an id. */
export function favouriteTarget(args: string[], page: Window, routePath: string): FavouriteTarget | null {
  const [id = '', nameEn = '', nameAr = '', type = '', favourite = 'false'] = args.map((a) => String(a ?? ''));
  if (id.trim() === '') return null;
  return { id: id.trim(), nameEn, nameAr, type, favourite: favourite === 'true', page, routePath };
}

export interface FavouriteStar {
  show(target: FavouriteTarget): void;
  hide(): void;
  /** Hides the star unless the frame still shows the profile it was shown for. */
  check(page: Window | null, routePath: string): void;
  readonly target: FavouriteTarget | null;
}

export function createFavouriteStar(element: HTMLButtonElement, log: HostLog): FavouriteStar {
  let target: FavouriteTarget | null = null;

  const render = () => {
    element.hidden = !target;
    element.setAttribute('aria-pressed', target?.favourite ? 'true' : 'false');
  };

  element.addEventListener('click', () => {
    if (!target) return;
    const { id, nameEn, nameAr, type, page } = target;
    const name = target.favourite ? 'remFavorite' : 'addFavorite';
    const args = target.favourite ? [id] : [id, nameEn, nameAr, type];
    const outcome = callPageFunction(page, name, args);
    log.add('bridge', `page.${name}`, args, outcome);
    // The state flips only when the page took the change, so the star never shows a lie.
    if (outcome === 'called') target.favourite = !target.favourite;
    render();
  });

  render();
  return {
    get target() {
      return target;
    },
    show(next) {
      target = next;
      render();
    },
    hide() {
      target = null;
      render();
    },
    check(page, routePath) {
      if (target && (target.page !== page || target.routePath !== routePath)) {
        target = null;
        render();
      }
    },
  };
}
