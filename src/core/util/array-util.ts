/** List helpers. */
export class ArrayUtil {
  /** Same length and the identical element (not an equal copy) at every index. */
  isEqual<T>(a: readonly T[], b: readonly T[]): boolean {
    return a.length === b.length && a.every((item, index) => item === b[index]);
  }

  /** Moves the element at `from` to `to` in place, shifting the elements between by one. */
  static moveItemInArray<T>(list: T[], from: number, to: number): void {
    if (from === to) return;
    const item = list[from];
    const step = to < from ? -1 : 1;
    for (let i = from; i !== to; i += step) {
      list[i] = list[i + step];
    }
    list[to] = item;
  }
}
