import { PAGE_LOADERS } from './page-registry';

/** The pages the app can open first: the sign-in page, or the tab shell of a stored user. */
export type FirstPage = 'LoginPage' | 'HomeTabBarPage';

/**
 * Starts the download of the first page's code while Angular starts and the
 * session check is on its way. A chunk's own imports are found only once it has
 * arrived, so on a slow link the code would come in waves: the build lists each
 * first page's chunks in index.html (`<template id="preload-LoginPage">` holding
 * module preloads, inert until copied into the document), and all of them are
 * asked for at once. In a browser the small script that runs before main
 * (`src/assets/first-page-list.js`) has done so already, with main's own download; it
 * takes the list out of the page, so it is copied in once. A failed download
 * (offline) is left to the real load, which reports its own failure.
 */
export function fetchFirstPageCode(page: FirstPage, doc: Document = document): void {
  const list = doc.getElementById(`preload-${page}`);
  if (list instanceof HTMLTemplateElement) {
    doc.head.append(list.content.cloneNode(true));
  }
}

/**
 * Runs the first page's code (its chunks' evaluation, tens of milliseconds on a slow
 * phone), which nothing needs before the session check has answered: asked for once
 * Angular has started, it fills the check's round trip rather than holding back the
 * start and so the check itself.
 */
export function runFirstPageCode(page: FirstPage): void {
  PAGE_LOADERS[page]().catch(() => undefined);
}
