/**
 * Tells a page when it is about to be shown. A tab's root page gets no Ionic
 * view hooks, and the tabs report their changes only to their Angular host, so
 * inside an `ion-tab` this watches the tab element itself: the tabs set its
 * `active` flag when it is selected, and the tab then redraws its `tab-hidden`
 * class. The showing in which the page is created (the shell creates a tab's page
 * when the tab is first selected) counts too. A page pushed on the root stack is
 * shown once, when it is created: later returns to it, such as from a picker
 * pushed above, are not showings. Returns the function that stops watching.
 */
export function watchShowing(host: HTMLElement, onShow: () => void): () => void {
  const tab = host.closest('ion-tab') as (HTMLElement & { active?: boolean }) | null;
  if (!tab) {
    onShow();
    return () => undefined;
  }
  let wasActive = tab.active === true;
  const observer = new MutationObserver(() => {
    const active = tab.active === true;
    if (active && !wasActive) {
      onShow();
    }
    wasActive = active;
  });
  observer.observe(tab, { attributes: true, attributeFilter: ['class'] });
  if (wasActive) {
    onShow();
  }
  return () => observer.disconnect();
}
