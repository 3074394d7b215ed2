/**
 * An identifier as one encoded segment of a request path. "." and ".." would be resolved away by the URL
 * parser and address another resource, so they and the empty text are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new Error(`Not an identifier for a request path: "${id}"`);
  }
  return encodeURIComponent(id);
}
