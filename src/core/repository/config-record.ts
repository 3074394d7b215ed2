import { ConfigKey } from './config-key';

/**
 * A record of the store "config". A key is absent when its record does not exist; readers differ on
 * whether a null value counts as absent.
 */
export interface ConfigRecord {
  _id: ConfigKey;
  value: string | null;
}

/** The one record of the store "first_start", written at every launch. */
export interface FirstStartRecord {
  _id: 'first_start';
  value: 'TRUE';
}
