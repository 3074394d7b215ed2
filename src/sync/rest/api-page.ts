/** The answer of every paged download. */
export interface ApiPage<T> {
  items: T[];
  /** True when a further page exists. */
  hasNext: boolean;
}
