/*
 * Drives the star with real clicks on a button element and a page object whose two favourites
 * functions are mocks. Each case starts from `setup`, whose target is not yet a favourite, and
 * reads the result from `hidden` and `aria-pressed`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFavouriteStar, favouriteTarget } from './favouriteStar';
import { createHostLog } from './hostLog';

function setup() {
  const element = document.createElement('button');
  const page = { addFavorite: vi.fn(), remFavorite: vi.fn() };
  const star = createFavouriteStar(element, createHostLog());
  const target = favouriteTarget(['42', 'Velna School', 'مدرسة فيلنا', '0', 'false'], page as unknown as Window, '/0/directory/school/profile');
  return { element, page, star, target: target! };
}

describe('favourite star', () => {
  it('adds, then removes, through the page functions, flipping aria-pressed', () => {
    const { element, page, star, target } = setup();
    expect(element.hidden).toBe(true);
    star.show(target);
    expect(element.hidden).toBe(false);
    expect(element.getAttribute('aria-pressed')).toBe('false');
    element.click();
    expect(page.addFavorite).toHaveBeenCalledWith('42', 'Velna School', 'مدرسة فيلنا', '0');
    expect(element.getAttribute('aria-pressed')).toBe('true');
    element.click();
    expect(page.remFavorite).toHaveBeenCalledWith('42');
    expect(element.getAttribute('aria-pressed')).toBe('false');
  });

  it('does not flip when the page has no favourites function', () => {
    const { element, star, target } = setup();
    // Same target, but its page lacks `addFavorite`, so the call's outcome is not "called" and the
    // state must stay as it was.
    star.show({ ...target, page: {} as Window });
    element.click();
    expect(element.getAttribute('aria-pressed')).toBe('false');
  });

  // `check` compares window identity and path, and a difference in either hides the star. Paths
  // arrive without their query, so a tab change looks like an equal path.
  it.each([
    ['same page, tab changed in the query only', true, '/0/directory/school/profile', true],
    ['same page, another route', true, '/0/directory', false],
    ['another page loaded', false, '/0/directory/school/profile', false],
  ])('%s', (_case, samePage, routePath, stays) => {
    const { element, page, star, target } = setup();
    star.show(target);
    star.check(samePage ? (page as unknown as Window) : ({} as Window), routePath);
    expect(element.hidden).toBe(!stays);
  });

  it('needs an id', () => {
    expect(favouriteTarget(['', 'A', 'B', '0', 'true'], {} as Window, '/')).toBeNull();
  });
});
