/**
 * Calls `listener` whenever the screen turns between portrait and landscape; the returned function stops it.
 * Outside a browser nothing turns.
 */
export function onOrientationChange(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(orientation: portrait)');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
