/**
 * Tells a page when it is about to be shown. A tab's root page gets no Ionic
 * view hooks, so inside `ion-tabs` this listens to the tabs' `ionTabsWillChange`
 * for the page's own tab, and also reports the showing in which the page was
 * created (the shell creates a tab's page when the tab is first selected). A
 * page pushed on the root stack is shown once, when it is created: later
 * returns to it, such as from a picker pushed above, are not showings.
 * Returns the function that stops listening.
 */
export function watchShowing(
  host: HTMLElement,
  onShow: () => void,
  tabsReady: () => Promise<unknown> = () => customElements.whenDefined('ion-tabs'),
): () => void {
  const tabElement = host.closest('ion-tab') as (HTMLElement & { tab?: string }) | null;
  const tab = tabElement
    ? { tab: tabElement.tab ?? tabElement.getAttribute('tab') ?? undefined }
    : null;
  const tabs = host.closest('ion-tabs') as
    (HTMLElement & { getSelected?: () => Promise<string | undefined> }) | null;
  if (!tab || !tabs) {
    onShow();
    return () => undefined;
  }
  let stopped = false;
  let shownByEvent = false;
  const listener = (event: Event) => {
    if ((event as CustomEvent<{ tab?: string }>).detail?.tab === tab.tab) {
      shownByEvent = true;
      onShow();
    }
  };
  tabs.addEventListener('ionTabsWillChange', listener);
  void tabsReady()
    .then(() => tabs.getSelected?.())
    .then((selected) => {
      if (!stopped && !shownByEvent && selected === tab.tab) {
        onShow();
      }
    });
  return () => {
    stopped = true;
    tabs.removeEventListener('ionTabsWillChange', listener);
  };
}
