/*
 * Checks when `watchShowing` reports a page as shown, outside the tabs and inside an `ion-tab`, on
 * plain DOM elements. `tabHolding` puts a page into a tab and gives the switches that select and
 * leave it. After each switch the tests await `settle` before counting calls, because a
 * MutationObserver reports only after the running code has ended.
 */
import { watchShowing } from './tab-showing';

/**
 * An ion-tab stand-in: the tabs set `active` on the selected tab, and the tab
 * then redraws its class.
 */
function tabHolding(active: boolean) {
  const tab = document.createElement('ion-tab') as HTMLElement & { active: boolean };
  const host = document.createElement('page-sitter-availability');
  tab.appendChild(host);
  tab.active = active;
  const set = (value: boolean) => {
    tab.active = value;
    // Only this class change wakes the observer, which filters on `class`; the flag set above then
    // tells it which way the tab went.
    tab.className = value ? '' : 'tab-hidden';
  };
  return { host, select: () => set(true), leave: () => set(false) };
}

/**
 * A timer runs after pending microtasks, so the observer's callback is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('page showings', () => {
  it('a page outside the tabs is shown once, when it is created', () => {
    const onShow = vi.fn();
    watchShowing(document.createElement('page-sitter-availability'), onShow);
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('a tab page created as its tab is selected is shown then, and again each time its tab comes back', async () => {
    const { host, select, leave } = tabHolding(true);
    const onShow = vi.fn();
    watchShowing(host, onShow);
    // The observer fires here too, but the tab was already active, so the count stays at one.
    select();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
    leave();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
    select();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('a tab page created behind another tab waits for its own tab', async () => {
    const { host, select } = tabHolding(false);
    const onShow = vi.fn();
    watchShowing(host, onShow);
    expect(onShow).not.toHaveBeenCalled();
    select();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('stops watching when the page goes', async () => {
    const { host, select } = tabHolding(false);
    const onShow = vi.fn();
    watchShowing(host, onShow)();
    select();
    await settle();
    expect(onShow).not.toHaveBeenCalled();
  });
});
