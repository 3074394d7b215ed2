import type { GeoPosition } from '../../core/models/geo-position';
import type { DeviceDetails } from '../../core/platform/device-info';
import type { DataStore } from '../../core/repository/data-store';
import type { SyncDirection } from '../queue/sync-direction';

/** A failed upload as reported to the server; `D` is the form of `date`. */
interface ErrorAuditOf<D> {
  /** The failing record's id, followed by "_" and the direction when there is one. */
  _id: string;
  date: D;
  environmentId: string | null;
  emailUser: string | null;
  appVersion: string;
  location?: Pick<GeoPosition, 'lat' | 'lng'>;
  dataStore: DataStore;
  syncDirection?: SyncDirection;
  classExceptionOccurred: string;
  errors: string[];
  jsonRecord: object;
  device: DeviceDetails;
}

/** As posted and as the server answers: `date` is an API date-and-time text. */
export type ApiErrorAudit = ErrorAuditOf<string>;

/** As stored in "error_audit". */
export type ErrorAudit = ErrorAuditOf<Date | null>;
