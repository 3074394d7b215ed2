/**
 * True when `url` is a request to the private API: same origin as `privateBase` and a path under it. The URL is
 * parsed, so an address that merely appears in it (a query, a user name, a longer host name) does not count,
 * and a relative URL (the app's own files) never does.
 */
export function isPrivateApiUrl(url: string, privateBase: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  const base = new URL(privateBase);
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}
