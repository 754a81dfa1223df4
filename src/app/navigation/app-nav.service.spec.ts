/*
 * Checks that closing several pages at once takes one removeIndex call and leaves the root page in
 * place. Each case registers a fake stack with the injected service, calls popMany, then compares
 * the pages left and the arguments passed.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav, NavStack } from './app-nav.service';

/** The ion-nav element's methods over a plain list of pages. */
function navOf(pages: string[]) {
  return {
    pages,
    getLength: async () => pages.length,
    removeIndex: vi.fn(async (start: number, count: number) => void pages.splice(start, count)),
  };
}

describe('AppNav.popMany', () => {
  // For 2 pages and a count of 5, popMany caps the removal at 2 - 1 = 1 and starts at index 2 - 1
  // = 1, so index 0 stays.
  it.each([
    [
      'the edit page and the day view above the tabs',
      ['HomeTabBarPage', 'SitterDayInfoPage', 'SitterAvailabilityPage'],
      2,
      ['HomeTabBarPage'],
      [1, 2],
    ],
    [
      'more pages than there are above the root',
      ['HomeTabBarPage', 'JobDetailsPage'],
      5,
      ['HomeTabBarPage'],
      [1, 1],
    ],
    ['nothing above the root', ['HomeTabBarPage'], 2, ['HomeTabBarPage'], null],
  ])('closes %s in one step', async (_name, pages, count, left, removed) => {
    // removeIndex splices its array in place, so the case's own list is copied first.
    const nav = navOf([...pages]);
    const appNav = TestBed.inject(AppNav);
    appNav.register(nav as unknown as NavStack);
    await appNav.popMany(count);
    expect(nav.pages).toEqual(left);
    if (removed) {
      expect(nav.removeIndex).toHaveBeenCalledWith(...removed);
    } else {
      expect(nav.removeIndex).not.toHaveBeenCalled();
    }
  });
});
