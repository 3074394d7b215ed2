import { GeoPosition } from '../core/models/geo-position';
import { LegendType } from '../core/models/legend-type';

/** An active trap with the total and level of its newest reading. */
export interface TrapViewRow {
  setTrapId: string;
  identification: string;
  setTrapDate: Date | string | null;
  /** Moment of the newest reading; null without readings. */
  lastPointmentDate: Date | string | null;
  trapTypeId: string;
  location: GeoPosition;
  /** Metres. */
  radius: number;
  trapTypeDescription: string;
  legend: LegendType;
  /** Main-plague total of the newest reading; 0 without readings. */
  value: number;
}
