import { CatalogPlague } from './catalog-plague';

/** A trap type, store "trap_type": its radius, its insects and the count thresholds of its main plague. */
export interface TrapType {
  /** Null in a type that has never been saved. */
  _id: string | null;
  environmentId: string;
  description: string;
  /** Radius of action in metres. */
  radius: number;
  alert: number;
  control: number;
  damage: number;
  mainPlague: CatalogPlague;
  otherPlagues: CatalogPlague[];
}
