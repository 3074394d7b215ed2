/** The records an answer carries in `items`: a list, or one record taken as a list of one. */
export function answerItems<T>(answer: unknown): T[] {
  const items = (answer as { items?: unknown } | null)?.items;
  if (Array.isArray(items)) return items as T[];
  return typeof items === 'object' && items !== null ? [items as T] : [];
}
