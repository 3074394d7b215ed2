import { Injectable, inject } from '@angular/core';
import { Clock } from '../../core/device/clock';
import type { GeoPosition } from '../../core/models/geo-position';
import type { User } from '../../core/models/user';
import { DeviceInfo } from '../../core/platform/device-info';
import { GeolocationReader } from '../../core/platform/geolocation-reader';
import { LocationDiagnostics } from '../../core/platform/location-diagnostics';
import { DataStore } from '../../core/repository/data-store';
import { sendDataStores, syncStatusGroups } from '../../core/repository/data-store-tables';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DateUtil } from '../../core/util/date-util';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { SyncStatus } from '../queue/sync-status';
import { strippedText } from '../stripped-text';
import type { ApiErrorAudit } from './error-audit';
import { ErrorAuditDeleteProvider } from './error-audit-delete.provider';
import { ErrorAuditGetProvider } from './error-audit-get.provider';
import { ErrorAuditPostProvider } from './error-audit-post.provider';

/** A GPS fix slower than this is not waited for: the audit goes without position. */
const POSITION_TIMEOUT = 2000;

const dates = new DateUtil();

/** Any record of a store: the audit names it by its `_id` and sends it whole, but for its media. */
type AuditedRecord = { _id: string } & object;

/** Fields that hold a picture: an audit tells what failed, it never carries the user's media. */
const MEDIA_FIELDS = new Set(['encoding', 'encodedImage']);

function withoutMedia(record: AuditedRecord): AuditedRecord {
  return Object.fromEntries(
    Object.entries(record).filter(([name]) => !MEDIA_FIELDS.has(name)),
  ) as AuditedRecord;
}

function auditId(recordId: string, direction?: SyncDirection): string {
  return direction ? `${recordId}_${direction}` : recordId;
}

/**
 * Records a failed upload twice: as an ERROR row of the queue, so that the sync status screen shows it and
 * the next run retries it, and as an error audit posted to the server.
 */
@Injectable({ providedIn: 'root' })
export class ErrorAuditService {
  private readonly repository = inject(RepositoryProvider);
  private readonly queue = inject(SyncPendingQueue);
  private readonly device = inject(DeviceInfo);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly geolocation = inject(GeolocationReader);
  private readonly clock = inject(Clock);
  private readonly postProvider = inject(ErrorAuditPostProvider);
  private readonly getProvider = inject(ErrorAuditGetProvider);
  private readonly deleteProvider = inject(ErrorAuditDeleteProvider);

  /** Writes the queue row first, then posts the audit; always completes. */
  async generate(
    store: DataStore,
    className: string,
    record: AuditedRecord,
    errors: unknown,
    direction?: SyncDirection,
  ): Promise<void> {
    const texts = (Array.isArray(errors) ? errors : [errors]).map((error) => strippedText(error));
    try {
      await this.setPendingChange(direction, record._id, store, texts);
      const [appVersion, location, environments, users, device] = await Promise.all([
        // An audit without the version still tells the server what failed.
        this.device.getAppVersionName().catch(() => ''),
        this.getCurrentPosition(),
        this.repository.findAll<{ _id: string }>(DataStore.ENVIRONMENT),
        this.repository.findAll<User>(DataStore.USER),
        this.device.getDetails(),
      ]);
      const audit: ApiErrorAudit = {
        _id: auditId(record._id, direction),
        date: dates.dateToApiDateFormat(this.clock.now(), true) ?? '',
        environmentId: environments[0]?._id ?? null,
        emailUser: users[0]?.email ?? null,
        appVersion,
        dataStore: store,
        classExceptionOccurred: className,
        errors: texts,
        jsonRecord: withoutMedia(record),
        device: {
          bridgeVersion: device.bridgeVersion,
          model: device.model,
          platform: device.platform,
          uuid: device.uuid,
          version: device.version,
          manufacturer: device.manufacturer,
          isVirtual: device.isVirtual,
          serial: device.serial,
        },
      };
      if (location) audit.location = location;
      if (direction) audit.syncDirection = direction;
      await this.postProvider.sync(audit);
    } catch (failure: unknown) {
      console.log(`ErrorAuditService FAIL generate errorAudit: ${strippedText(failure)}`);
    }
  }

  /** Deletes the audit on the server and locally; always completes. */
  delete(recordId: string, direction?: SyncDirection): Promise<void> {
    return this.deleteProvider.delete(auditId(recordId, direction));
  }

  findOne(recordId: string, direction?: SyncDirection): Promise<ApiErrorAudit | undefined> {
    return this.getProvider.syncOne(auditId(recordId, direction));
  }

  findAll(): Promise<ApiErrorAudit[]> {
    return this.getProvider.syncAll();
  }

  /**
   * Replaces the device's rows of the record by one ERROR row, for stores that are sent or shown in the
   * status; other stores (local photos and audio notes) get no row. Received rows of the record stay: they
   * hold a server change that is still to be applied.
   */
  async setPendingChange(
    direction: SyncDirection | undefined,
    rowId: string,
    store: DataStore,
    texts: string[],
  ): Promise<void> {
    if (!direction) return;
    const ownRows = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.rowId === rowId && row.direction === SyncDirection.SEND,
    );
    await Promise.all(ownRows.map((row) => this.repository.delete(DataStore.SYNC_PENDING, row._id)));
    const tracked = [...sendDataStores(), ...syncStatusGroups().flatMap((group) => group.stores)];
    if (!tracked.includes(store)) return;
    const row = await this.queue.newRow({
      store,
      rowId,
      direction,
      status: SyncStatus.ERROR,
      messages: texts,
    });
    await this.repository.upsert(DataStore.SYNC_PENDING, row);
  }

  /** The position when GPS is on and answers within 2000 ms; nothing otherwise. */
  async getCurrentPosition(): Promise<Pick<GeoPosition, 'lat' | 'lng'> | undefined> {
    try {
      if (!(await this.diagnostics.isGpsLocationEnabled())) return undefined;
      const { lat, lng } = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT,
      });
      return { lat, lng };
    } catch {
      return undefined;
    }
  }
}
