/*
 * Runs watchShowing against a detached ion-tabs tree and counts the calls to onShow. tabHolding
 * builds that tree and returns handles that drive both signals the watcher takes: the tab's class
 * change and the ionTabsWillChange event. Class changes arrive through a MutationObserver, so the
 * tests await settle before counting them, while the dispatched event is handled before
 * dispatchEvent returns.
 */
import { watchShowing } from './tab-showing';

/**
 * An ion-tab stand-in: the tabs set `active` on the selected tab, and the tab
 * then redraws its class.
 */
function tabHolding(active: boolean) {
  const tabs = document.createElement('ion-tabs');
  const tab = document.createElement('ion-tab') as HTMLElement & { active: boolean; tab: string };
  tab.tab = 'sitter-availability';
  const host = document.createElement('page-sitter-availability');
  tabs.appendChild(tab);
  tab.appendChild(host);
  tab.active = active;
  // The flag is set before the class because the observer watches the class alone and reads
  // `active` when it runs.
  const set = (value: boolean) => {
    tab.active = value;
    tab.className = value ? '' : 'tab-hidden';
  };
  /** The tabs announce a change to `name` before they make it. */
  const willChange = (name: string) =>
    tabs.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab: name } }));
  return { host, select: () => set(true), leave: () => set(false), willChange };
}

/**
 * MutationObserver callbacks are microtasks, so they have all run by the time this timer task
 * resolves.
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
    // watchShowing has already called onShow for the active tab; this class change finds wasActive
    // true and adds nothing.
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
    // The trailing call runs the returned stop function at once, so the observer is disconnected
    // before the tab is selected.
    watchShowing(host, onShow)();
    select();
    await settle();
    expect(onShow).not.toHaveBeenCalled();
  });

  it('a tab coming back is shown as soon as the tabs announce it, and once only', async () => {
    const { host, select, leave, willChange } = tabHolding(true);
    const onShow = vi.fn();
    watchShowing(host, onShow);
    leave();
    await settle();
    // Another tab's name does not match, so the count stays at the one showing from creation.
    willChange('home');
    expect(onShow).toHaveBeenCalledTimes(1);
    willChange('sitter-availability');
    expect(onShow).toHaveBeenCalledTimes(2);
    // The announcement already set `told`, so the class change that follows is the same showing;
    // leave() clears it, and the next selection makes three.
    select();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(2);
    leave();
    await settle();
    select();
    await settle();
    expect(onShow).toHaveBeenCalledTimes(3);
  });
});
