import { CatalogPlague } from './catalog-plague';
import { GeoPosition } from './geo-position';

/** The count of one insect in one reading. */
export interface PointmentTrapPlague {
  /** Null until the upload fills in the reading's `_id`. */
  pointmentTrapId: string | null;
  /** The entry of the trap type's main plague. */
  main: boolean;
  plague: CatalogPlague;
  value: number;
}

/** One reading of a set trap. */
export interface PointmentTrap {
  _id: string;
  setTrapId: string;
  /** The moment of the reading, a date value or a date text. */
  dateTime?: Date | string | null;
  /** Older form of the same moment, read when `dateTime` is empty. */
  date?: Date | string | null;
  userId?: string;
  plagues: PointmentTrapPlague[];
}

/** An installed trap, store "set_trap". */
export interface SetTrap {
  _id: string;
  environmentId: string;
  userId: string;
  trapTypeId: string;
  date: Date | string | null;
  location: GeoPosition;
  /** False once disarmed. */
  active: boolean;
  identification?: string;
  farmIds: string[];
  /** Absent until the first reading is stored. */
  pointments?: PointmentTrap[];
}
