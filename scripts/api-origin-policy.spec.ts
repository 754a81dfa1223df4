/*
 * Checks the two helpers that open the page's policy to a server on another origin: one edits the
 * HTML, the other finds the server's address among the build arguments.
 */
import { describe, expect, it } from 'vitest';
import { allowApiOrigin, definedApiBaseUrl } from './api-origin-policy';

/**
 * `connect-src` sits between two other directives, so the comparison also shows that its
 * neighbours stay unchanged.
 */
const PAGE = `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self'; object-src 'none'"/></head>`;

describe('allowApiOrigin', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443/v2/', 'https://api.example.com:8443'],
  ])('adds only the origin of %s to connect-src', (url, origin) => {
    expect(allowApiOrigin(PAGE, url)).toBe(
      PAGE.replace("connect-src 'self'", `connect-src 'self' ${origin}`),
    );
  });

  it('refuses a page without the policy, rather than build one that cannot reach its server', () => {
    expect(() => allowApiOrigin('<head></head>', 'https://api.example.com/')).toThrow(
      /content security policy/,
    );
  });
});

describe('definedApiBaseUrl', () => {
  // A relative address such as `/api/` gives undefined, like a missing one.
  it.each([
    [
      ['--configuration', 'production', '--define', 'API_BASE_URL="https://api.example.com/"'],
      'https://api.example.com/',
    ],
    [['--configuration', 'test'], undefined],
    [['--define', 'API_BASE_URL="/api/"'], undefined],
    [['--define', 'TEST_BUILD=true'], undefined],
  ])('reads %j as %s', (args, url) => {
    expect(definedApiBaseUrl(args)).toBe(url);
  });
});
