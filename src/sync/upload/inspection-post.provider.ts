import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_LOCALE } from '../../core/device/device-locale';
import { Inspection } from '../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../core/models/inspection-point';
import { DataStore } from '../../core/repository/data-store';
import { DateUtil } from '../../core/util/date-util';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';
import { strippedText } from '../stripped-text';
import { answeredItems } from './answered-items';
import { InspectionCalculatedResultService } from './inspection-calculated-result.service';
import { InspectionMediaPost } from './inspection-media-post';
import { INSPECTION_POST_CLASS } from './inspection-post-class';
import { QueuedUploadProvider } from './queued-upload.provider';

const dates = new DateUtil();

/** The final post of an inspection: the server's answer when it came, the failure text when a step failed. */
export interface FinalPost {
  answer?: Inspection;
  failure?: string;
}

/** What the point posts of one upload left. */
interface PointPosts {
  /** The inspection as the server answered the last accepted post. */
  server?: Inspection;
  failed: InspectionPoint[];
  excludedSent: InspectionPoint[];
}

function timeOf(date: InspectionPoint['date']): number {
  return dates.apiDateFormatToDate(date)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The points without empty entries, oldest first (undated ones first, equal dates in stored order). */
function sortedPoints(
  points: readonly (InspectionPoint | null | undefined)[] | undefined,
): InspectionPoint[] {
  return (points ?? [])
    .filter((point): point is InspectionPoint => !!point)
    .sort((a, b) => {
      const [first, second] = [timeOf(a.date), timeOf(b.date)];
      return first === second ? 0 : first < second ? -1 : 1;
    });
}

/** A deleted point goes out without its photos and audio notes. */
function withoutMedia(point: InspectionPoint): InspectionPoint {
  const strip = (entries: InspectionPointPlague[] | undefined): InspectionPointPlague[] =>
    (entries ?? []).map((entry) => (entry ? { ...entry, images: [], audios: [] } : entry));
  return {
    ...point,
    diseases: strip(point.diseases),
    insects: strip(point.insects),
    weeds: strip(point.weeds),
  };
}

/**
 * Sends inspections point by point: each changed or deleted point alone with the inspection's header,
 * then the whole inspection as its final version with its calculated result, then the media of the points
 * the server holds. The server's version replaces the local record; whatever did not reach the server stays
 * marked on the device, with the inspection's queue row in error, so that every later run sends it again.
 */
@Injectable({ providedIn: 'root' })
export class InspectionPostProvider extends QueuedUploadProvider<Inspection> {
  protected uri = '/inspections';
  protected dataStore = DataStore.INSPECTION;
  protected readonly auditClass = INSPECTION_POST_CLASS;
  private readonly media = inject(InspectionMediaPost);
  private readonly calculatedResults = inject(InspectionCalculatedResultService);
  private readonly locale = inject(DEVICE_LOCALE);
  /** Inspections replaced by the server's version whose row waits for their media. */
  private readonly mediaToSend = new Set<string>();

  /**
   * The inspection, then its media. Completes with the server's inspection, or nothing when nothing was
   * accepted; failures are audited and left queued, never raised. Media the server refused as too large
   * keep no row in error, which would hold back the inspection for good: once the rest went, their texts
   * are raised, so that the run tells them.
   */
  async sync(inspection: Inspection): Promise<Inspection | undefined> {
    const server = await this.sendInspection(inspection);
    const { failures, refused } = await this.media.sendMidiaInspections(server, inspection._id);
    if (server && failures.length > 0) {
      const stored = await this.repository.findOne<Inspection>(DataStore.INSPECTION, server._id);
      await this.uploadQueue.keepInError(DataStore.INSPECTION, stored ? server._id : inspection._id, [
        ...failures,
        ...refused,
      ]);
    } else if (server && this.mediaToSend.delete(server._id)) {
      await this.removeRowOnceSent(server._id);
    }
    if (failures.length === 0 && refused.length > 0) throw refused;
    return server;
  }

  /** The row kept while the media went goes once they all did, unless a failure left it in error. */
  private async removeRowOnceSent(id: string): Promise<void> {
    const [row] = await this.repository.findByOrFail<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (candidate) => candidate._id === id && candidate.direction === SyncDirection.SEND,
    );
    if (row && row.status !== SyncStatus.ERROR) await this.uploadQueue.removeSendRows([id]);
  }

  /** The point posts, the final post and the local replacement; the result as `sync`. */
  async sendInspection(inspection: Inspection): Promise<Inspection | undefined> {
    const localId = inspection._id;
    const revision = await this.uploadQueue.revision(DataStore.INSPECTION, localId);
    await this.deleteErrorAudit(localId, SyncDirection.SEND);
    const failures: string[] = [];
    let server: Inspection | undefined;
    let recordToAudit: Inspection | undefined;
    try {
      // A point the user has not saved yet stays on the device, unsent, as it is.
      const points = sortedPoints(inspection.points);
      const provisional = points.filter((point) => point.provisional);
      const working: Inspection = { ...inspection, points: points.filter((point) => !point.provisional) };
      // Its field has no server id until the farm upload gives it one: the queue row waits for that.
      if (!working.field?.fieldPeriodId) return undefined;
      if (working.points.length === 0) {
        await this.uploadQueue.removeSendRows([localId]);
        return undefined;
      }
      const toSend = working.points.filter((point) => point.changed || point.excluded);
      let failed: InspectionPoint[] = [];
      if (toSend.length === 0) {
        // Only the inspection itself changed (closed, commented): its final version carries that.
        const final = await this.integration(working, []);
        if (final.failure) failures.push(final.failure);
        server = final.answer;
      } else {
        const posts = await this.sendPoints(working, toSend, failures);
        ({ server, failed } = posts);
        if (server) {
          const final = await this.integration(server, posts.excludedSent);
          if (final.failure) failures.push(final.failure);
        }
      }
      const unchanged = await this.uploadQueue.unchanged(DataStore.INSPECTION, localId, revision);
      if (server) {
        if (failed.length > 0) this.putBack(server, failed);
        if (provisional.length > 0) this.keepProvisional(server, provisional);
        recordToAudit = server;
        if (unchanged) {
          await this.replaceLocal(localId, server, failed.length > 0);
        } else {
          // Changed on the device meanwhile: that version stays, with its row, and the next run sends it.
          const current = await this.repository.findOne<Inspection>(DataStore.INSPECTION, localId);
          recordToAudit = current ?? server;
        }
      } else if (failures.length > 0) {
        recordToAudit = inspection;
        // A caller may hand over a version it has not stored (the closing screen): it must not be lost.
        if (unchanged) await this.repository.upsert(DataStore.INSPECTION, inspection);
      }
    } catch (failure: unknown) {
      failures.push(strippedText(failure));
      recordToAudit = inspection;
    }
    if (failures.length > 0) {
      await this.generateErrorAudit(recordToAudit, failures, DataStore.INSPECTION, SyncDirection.SEND);
    }
    return server;
  }

  /**
   * The final post of the server's inspection with the deleted points it accepted, then its calculated
   * result; the dates become texts on a copy only.
   */
  async integration(server: Inspection, excludedSent: InspectionPoint[]): Promise<FinalPost> {
    const held = new Set(server.points.map((point) => point?._id));
    const final: Inspection = {
      ...server,
      points: [
        ...server.points.filter((point) => !!point).map((point) => ({ ...point })),
        ...excludedSent.filter((point) => !held.has(point._id)),
      ],
    };
    await this.deleteErrorAudit(final._id);
    return this.sendInspectionConcluded(final);
  }

  /** `sendIntegration`, then the calculated result of the answer; a failure comes back as prefixed text. */
  async sendInspectionConcluded(final: Inspection): Promise<FinalPost> {
    let answer: Inspection;
    try {
      answer = await this.sendIntegration(final);
    } catch (failure: unknown) {
      return { failure: `${final._id}_QZCLIENT: ${strippedText(failure)}` };
    }
    try {
      await this.calculatedResults.generateAndSync(answer);
    } catch (failure: unknown) {
      return { answer, failure: `${answer._id}_CALCRESULT: ${strippedText(failure)}` };
    }
    return { answer };
  }

  /** With points the inspection posted as its final version; without, the inspection itself, unsent. */
  async sendIntegration(final: Inspection): Promise<Inspection> {
    if (!final.points?.length) return final;
    return this.send({ ...final, isIntegration: true });
  }

  /** One post of the inspection as a list of one; the server's inspection. */
  async send(inspection: Inspection): Promise<Inspection> {
    const body = structuredClone({ ...inspection, points: inspection.points.filter((point) => !!point) });
    Inspection.setDatesForAPI(body);
    return this.persistConfirmed([body]);
  }

  /** The answered inspections with their dates as date values. */
  override preProcessResult(answer: unknown): Inspection[] {
    return answeredItems<Inspection>(answer).map((item) => {
      const inspection: Inspection = {
        ...item,
        points: (item.points ?? []).map((point) => ({ ...point })),
      };
      Inspection.setDates(inspection);
      return inspection;
    });
  }

  /** An error audit through the audit service, when there is a record to report. */
  async generateErrorAudit(
    record: { _id: string } | undefined,
    texts: string[],
    store: DataStore,
    direction?: SyncDirection,
  ): Promise<void> {
    if (record) await this.errorAudit.generate(store, INSPECTION_POST_CLASS, record, texts, direction);
  }

  deleteErrorAudit(id: string, direction?: SyncDirection): Promise<void> {
    return this.errorAudit.delete(id, direction);
  }

  /** Each changed or deleted point posted alone, in date order; a failure does not stop the others. */
  private async sendPoints(
    working: Inspection,
    toSend: InspectionPoint[],
    failures: string[],
  ): Promise<PointPosts> {
    const header = new Inspection(working, true);
    const fallbackName = header.inspector?.name ?? '';
    const posts: PointPosts = { failed: [], excludedSent: [] };
    for (const point of toSend) {
      try {
        // A new inspection may come back under the server's id: the later posts name that one.
        const id = posts.server?._id ?? header._id;
        const posted: InspectionPoint = {
          ...(point.excluded ? withoutMedia(point) : point),
          inspectionId: id,
        };
        posts.server = await this.send({ ...header, _id: id, points: [posted] });
        if (point.excluded) posts.excludedSent.push(posted);
      } catch (failure: unknown) {
        posts.failed.push(point);
        failures.push(await this.pointFailure(point, failure, fallbackName));
      }
    }
    return posts;
  }

  /** "✎" or "⊝", the point's moment and inspector, and the failure. */
  private async pointFailure(
    point: InspectionPoint,
    failure: unknown,
    fallbackName: string,
  ): Promise<string> {
    const mark = point.excluded ? '⊝ ' : '✎ ';
    const label = `${await this.text('INSPECTION_LIST.POINT')}: `.toUpperCase();
    const moment = dates.apiDateFormatToDate(point.date)?.toLocaleString(this.locale) ?? '';
    const name = point.inspector?.name || fallbackName;
    return `${mark} ${label}${moment}, ${name}. ${strippedText(failure)}. `;
  }

  /** The failed points go back into the server's inspection, marked to be sent again. */
  private putBack(server: Inspection, failed: InspectionPoint[]): void {
    const failedIds = new Set(failed.map((point) => point._id));
    const returned = failed.map((point) => ({
      ...point,
      changed: true,
      inspectionId: server._id,
      date: dates.apiDateFormatToDate(point.date),
    }));
    server.points = sortedPoints([
      ...server.points.filter((point) => !failedIds.has(point?._id)),
      ...returned,
    ]);
  }

  /** The points the user has not saved yet go back into the server's inspection as they were. */
  private keepProvisional(server: Inspection, provisional: InspectionPoint[]): void {
    server.points = sortedPoints([
      ...server.points,
      ...provisional.map((point) => ({ ...point, inspectionId: server._id })),
    ]);
  }

  /**
   * The server's inspection in place of the local one, under the server's id; an inspection whose points
   * are all deleted on the server leaves the device, unless failed points still wait in it.
   */
  private async replaceLocal(localId: string, server: Inspection, keepsFailedPoints: boolean): Promise<void> {
    if (!keepsFailedPoints && !server.points.some((point) => point && !point.excluded)) {
      await this.repository.delete(DataStore.INSPECTION, localId);
      await this.uploadQueue.removeSendRows([localId, server._id]);
      return;
    }
    // Its media are still to go: a pending row under the server's id stays until `sync` has sent them, so
    // an app stopped in between sends them with the next run; this run's failures put it in error again.
    // The server's version is stored before the local one goes, so that a stop in between loses neither.
    await this.repository.upsertOrFail(DataStore.INSPECTION, server);
    this.mediaToSend.add(server._id);
    await this.pendingQueue.queue(DataStore.INSPECTION, server._id);
    if (localId !== server._id) {
      await this.uploadQueue.removeSendRows([localId]);
      await this.repository.delete(DataStore.INSPECTION, localId);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
