import { watchShowing } from './tab-showing';

/** An ion-tabs stand-in: the element tree, the selected tab and its will-change event. */
function tabsWith(selected: string) {
  const tabs = document.createElement('ion-tabs') as HTMLElement & {
    getSelected: () => Promise<string>;
  };
  tabs.getSelected = () => Promise.resolve(selected);
  const host = document.createElement('page-sitter-availability');
  for (const name of ['home', 'sitter-availability']) {
    const tab = document.createElement('ion-tab');
    tab.setAttribute('tab', name);
    tabs.appendChild(tab);
    if (name === 'sitter-availability') {
      tab.appendChild(host);
    }
  }
  const willChange = (tab: string) =>
    tabs.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab } }));
  return { host, willChange };
}

const ready = () => Promise.resolve();
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('page showings', () => {
  it('a page outside the tabs is shown once, when it is created', async () => {
    const onShow = vi.fn();
    watchShowing(document.createElement('page-sitter-availability'), onShow, ready);
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('a tab page created as its tab is selected is shown once, and again each time its tab is selected', async () => {
    const { host, willChange } = tabsWith('sitter-availability');
    const onShow = vi.fn();
    watchShowing(host, onShow, ready);
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
    willChange('home');
    expect(onShow).toHaveBeenCalledTimes(1);
    willChange('sitter-availability');
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('a tab page created behind another tab waits for its own tab', async () => {
    const { host, willChange } = tabsWith('home');
    const onShow = vi.fn();
    watchShowing(host, onShow, ready);
    await settle();
    expect(onShow).not.toHaveBeenCalled();
    willChange('sitter-availability');
    await settle();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the page goes', async () => {
    const { host, willChange } = tabsWith('home');
    const onShow = vi.fn();
    watchShowing(host, onShow, ready)();
    willChange('sitter-availability');
    await settle();
    expect(onShow).not.toHaveBeenCalled();
  });
});
