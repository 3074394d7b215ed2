interface CacheNode<V> {
  next?: Map<unknown, CacheNode<V>>;
  found: boolean;
  value?: V;
}

/**
 * Values kept by a sequence of keys, each compared as a Map key is (SameValueZero), so that a lookup builds no
 * composite key. A sequence holding -0 is never kept, since it would share the entry of 0.
 */
export class SequenceCache<V> {
  private readonly root: CacheNode<V> = { found: false };

  /** The value kept for the sequence, else what `make` gives, kept for the next time. */
  get(keys: readonly unknown[], make: () => V): V {
    let node = this.root;
    for (const key of keys) {
      if (Object.is(key, -0)) return make();
      node.next ??= new Map();
      let child = node.next.get(key);
      if (!child) {
        child = { found: false };
        node.next.set(key, child);
      }
      node = child;
    }
    if (!node.found) {
      node.value = make();
      node.found = true;
    }
    return node.value as V;
  }
}
