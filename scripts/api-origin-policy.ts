// The page's content security policy lets the app reach its own origin only. A build
// whose server lives elsewhere adds that one origin to `connect-src`, nothing wider.

/** The built index.html with the origin of `apiBaseUrl` allowed to be reached. */
export function allowApiOrigin(html: string, apiBaseUrl: string): string {
  const origin = new URL(apiBaseUrl).origin;
  const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*connect-src 'self')/;
  if (!policy.test(html)) {
    throw new Error("index.html has no content security policy with connect-src 'self'");
  }
  return html.replace(policy, `$1 ${origin}`);
}

/** The server's address given to `ng build` as `--define API_BASE_URL=...`, when it is absolute. */
export function definedApiBaseUrl(args: string[]): string | undefined {
  const define = args.find((a, i) => args[i - 1] === '--define' && a.startsWith('API_BASE_URL='));
  const url: unknown = define && JSON.parse(define.slice('API_BASE_URL='.length));
  return typeof url === 'string' && /^https?:\/\//.test(url) ? url : undefined;
}
