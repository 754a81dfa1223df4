/**
 * Tells a page when it is about to be shown. A tab's root page gets no Ionic
 * view hooks, and the tabs report their changes only to their Angular host, so
 * inside an `ion-tab` this listens for the tabs' "will change" event naming the
 * page's tab, which comes before the tab shell's own reload topic, and watches
 * the tab element itself as well: the tabs set its `active` flag when it is
 * selected, and the tab then redraws its `tab-hidden` class. Each selection of
 * the tab is one showing, however it is seen. The showing in which the page is
 * created (the shell creates a tab's page when the tab is first selected)
 * counts too. A page pushed on the root stack is shown once, when it is
 * created: later returns to it, such as from a picker pushed above, are not
 * showings. Returns the function that stops watching.
 */
export function watchShowing(host: HTMLElement, onShow: () => void): () => void {
  const tab = host.closest('ion-tab') as (HTMLElement & { active?: boolean; tab?: string }) | null;
  if (!tab) {
    onShow();
    return () => undefined;
  }
  let wasActive = tab.active === true;
  // Whether the selection under way, or in force, has been told already.
  let told = wasActive;
  const show = () => {
    if (!told) {
      told = true;
      onShow();
    }
  };
  const observer = new MutationObserver(() => {
    const active = tab.active === true;
    if (active && !wasActive) {
      show();
    } else if (!active) {
      told = false;
    }
    wasActive = active;
  });
  observer.observe(tab, { attributes: true, attributeFilter: ['class'] });
  const tabs = tab.closest('ion-tabs');
  const onWillChange = (event: Event) => {
    if ((event as CustomEvent<{ tab?: string }>).detail?.tab === tab.tab) {
      show();
    }
  };
  tabs?.addEventListener('ionTabsWillChange', onWillChange);
  if (wasActive) {
    onShow();
  }
  return () => {
    observer.disconnect();
    tabs?.removeEventListener('ionTabsWillChange', onWillChange);
  };
}
