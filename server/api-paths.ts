export const PRIVATE_BASE = '/Verdalis/api/v1/';
export const PUBLIC_BASE = '/Verdalis/api/p/v1/';

/** The path of a request URL without its query, with runs of "/" collapsed (clients send "v1//farms"). */
export function normalisePath(url: string): string {
  const queryStart = url.indexOf('?');
  const path = queryStart < 0 ? url : url.slice(0, queryStart);
  return path.replace(/\/{2,}/g, '/');
}

/** The path as the router matches it: runs of "/" collapsed and percent escapes decoded. */
export function routedPath(url: string): string {
  const path = normalisePath(url);
  try {
    return normalisePath(decodeURIComponent(path));
  } catch {
    return path;
  }
}

export function isPrivatePath(path: string): boolean {
  return normalisePath(path).startsWith(PRIVATE_BASE);
}
