/*
 * Checks on one sample page, held in memory, where preloadMainFirst puts main's preload link, and
 * that it throws without a main script; the later cases each cut one tag from that sample.
 */
import { describe, expect, it } from 'vitest';
import { preloadMainFirst } from './index-head';

/** index.html as `ng build` and the first pages' lists leave it. */
const BUILT = `<!doctype html><html><head><meta charset="utf-8"/>
<link rel="preload" href="assets/imgs/login-illustration.svg" as="image"/>
<link rel="stylesheet" href="styles-ABC.css"><template id="preload-LoginPage"><link rel="modulepreload" href="sign-in-X.js"></template></head>
<body><app-root></app-root>
<script src="assets/first-page-list.js" async=""></script>
<script src="main-AB_c-9.js" type="module"></script></body></html>`;

/**
 * Lists the opening link, script and template tags plus the closing head tag in document order, so
 * a moved, lost or doubled tag fails the comparison; links inside a template count too.
 */
const order = (html: string) =>
  [...html.matchAll(/<(?:link|script|template|\/head)[^>]*>/g)].map((m) => m[0]);

describe('main in index.html', () => {
  it('is asked for before the stylesheet, and the rest stays in place', () => {
    expect(order(preloadMainFirst(BUILT))).toEqual([
      '<link rel="preload" href="assets/imgs/login-illustration.svg" as="image"/>',
      '<link rel="modulepreload" href="main-AB_c-9.js">',
      '<link rel="stylesheet" href="styles-ABC.css">',
      '<template id="preload-LoginPage">',
      '<link rel="modulepreload" href="sign-in-X.js">',
      '</head>',
      '<script src="assets/first-page-list.js" async="">',
      '<script src="main-AB_c-9.js" type="module">',
    ]);
  });

  // With no stylesheet to find, the insertion point falls back to the closing head tag, so the
  // link lands after the template.
  it('is asked for at the end of the head when there is no stylesheet', () => {
    const html = preloadMainFirst(BUILT.replace('<link rel="stylesheet" href="styles-ABC.css">', ''));
    expect(html).toContain('</template><link rel="modulepreload" href="main-AB_c-9.js"></head>');
  });

  // Only main's tag is cut: the list script that remains must not pass for main.
  it('is required: a build without it fails', () => {
    expect(() => preloadMainFirst(BUILT.replace(/<script src="main[^>]*><\/script>/, ''))).toThrow(
      'no main script',
    );
  });
});
