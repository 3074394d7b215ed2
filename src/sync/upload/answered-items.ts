import type { ApiPage } from '../rest/api-page';

/** Whether an answered record carries an id; one without cannot be stored or matched to what was sent. */
export function hasId<T extends { _id: string }>(value: unknown): value is T {
  const id = (value as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '';
}

/** The records of an answer page that carry an id. */
export function answeredItems<T extends { _id: string }>(answer: unknown): T[] {
  const items: unknown[] = (answer as Partial<ApiPage<T>> | null)?.items ?? [];
  return items.filter((item): item is T => hasId<T>(item));
}
