/*
 * Runs the first page list script in a jsdom window and checks which preload links become live in
 * the head and which templates are left. Each case starts from a new document whose stored values
 * are set before the script is evaluated, because the script makes its choice from them as it
 * runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
// @ts-expect-error jsdom comes without types; the test needs its constructor only.
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

const SCRIPT = readFileSync(resolve(__dirname, '../src/assets/first-page-list.js'), 'utf8');

/** index.html as the build leaves it: each first page's chunks in an inert list. */
const PAGE = `<!doctype html><html><head>
<template id="preload-LoginPage"><link rel="modulepreload" href="start.js"><link rel="modulepreload" href="sign-in.js"></template>
<template id="preload-HomeTabBarPage"><link rel="modulepreload" href="start.js"><link rel="modulepreload" href="signed-in.js"></template>
</head><body></body></html>`;

function run(stored: Record<string, string>, phone = false) {
  // The address gives the document an origin, without which localStorage throws; 'outside-only'
  // allows the eval below without running scripts of the page itself.
  const dom = new JSDOM(PAGE, { url: 'https://app.example/', runScripts: 'outside-only' });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  // An empty object is enough here: its presence alone marks the phone.
  if (phone) dom.window.Capacitor = {};
  dom.window.eval(SCRIPT);
  const doc = dom.window.document;
  // Only direct children of head count as live. Links still in a template belong to its content
  // fragment, which querySelectorAll does not enter.
  return {
    live: [...doc.head.querySelectorAll(':scope > link[rel=modulepreload]')].map((l: Element) =>
      l.getAttribute('href'),
    ),
    lists: [...doc.querySelectorAll('template')].map((t: Element) => t.id),
  };
}

describe('the first page list before main', () => {
  it.each([
    ['no user stored', {}, ['start.js', 'sign-in.js'], ['preload-HomeTabBarPage']],
    [
      'an empty stored user',
      { userInfo: '' },
      ['start.js', 'sign-in.js'],
      ['preload-HomeTabBarPage'],
    ],
    [
      'a stored user',
      { userInfo: '{"role":"ROLE_CLIENT"}' },
      ['start.js', 'signed-in.js'],
      ['preload-LoginPage'],
    ],
  ])('with %s makes that page list live, once', (_case, stored, live, left) => {
    expect(run(stored)).toEqual({ live, lists: left });
  });

  it('leaves the lists to main on a phone, whose user is in the native store', () => {
    expect(run({ userInfo: '{}' }, true)).toEqual({
      live: [],
      lists: ['preload-LoginPage', 'preload-HomeTabBarPage'],
    });
  });
});
