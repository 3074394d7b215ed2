/** Every member of `T`, optional ones included, named once: the members a model copies from its data. */
export type ModelMembers<T> = { readonly [K in keyof Required<T>]: true };

/**
 * The base of a model class whose data is an interface: `class Field extends modelOf<FieldData>({...})` gives
 * the class every member of `FieldData`, typed, and a constructor that copies exactly the named members in their
 * order, so a copy carries no stray member of its source into the stores or a request body.
 */
export function modelOf<T extends object>(members: ModelMembers<T>): new (data: T) => T {
  const keys = Object.keys(members) as (keyof T)[];
  return class {
    constructor(data: T) {
      const target = this as unknown as T;
      for (const key of keys) {
        target[key] = data[key];
      }
    }
  } as unknown as new (data: T) => T;
}
