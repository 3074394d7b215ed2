import { AttributeType } from './attribute-type';

/** Kind numbers 0 to 2 are the plague types; 3 and 4 the totals and the groupers. */
const KINDS: readonly AttributeType[] = [
  AttributeType.INSECTS,
  AttributeType.WEEDS,
  AttributeType.DISEASES,
  AttributeType.PLANTS,
  AttributeType.GROUPERS,
];

export class AttributeTypeUtil {
  /** The kind of a kind number; undefined for any other number. */
  static getAttributeType(kind: number): AttributeType | undefined {
    return Number.isInteger(kind) ? KINDS[kind] : undefined;
  }
}
