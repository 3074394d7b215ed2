import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Inspection } from '../../core/models/inspection';
import type {
  AudioRef,
  ImageRef,
  InspectionPoint,
  InspectionPointPlague,
} from '../../core/models/inspection-point';
import type { LocalAudio, LocalInspectionImage } from '../../core/models/local-media';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { SyncDirection } from '../queue/sync-direction';
import { strippedText } from '../stripped-text';
import { AudioPostProvider } from './audio-post.provider';
import { ImagePostProvider } from './image-post.provider';
import { INSPECTION_POST_CLASS } from './inspection-post-class';

/** What the media upload of one inspection left: failures to retry, and items the server refused as too large. */
export interface MediaOutcome {
  failures: string[];
  refused: string[];
}

/** Gives the reference's new id to the stored inspections that name its old one. */
type RenameReference = (oldId: string, newId: string) => Promise<void>;

/** Where the local copies of one kind of media wait, the text of a failure, and their upload. */
interface MediaKind<T> {
  store: DataStore;
  errorKey: string;
  upload: (record: T) => Promise<{ _id: string }>;
}

function plagueEntries(point: InspectionPoint): InspectionPointPlague[] {
  return [...(point.diseases ?? []), ...(point.insects ?? []), ...(point.weeds ?? [])].filter(
    (entry): entry is InspectionPointPlague => !!entry,
  );
}

/**
 * The photos and audio notes of an inspection the server holds, uploaded after its points: each one found
 * on the device is posted, and the stored inspection then names it by the server's id.
 */
@Injectable({ providedIn: 'root' })
export class InspectionMediaPost {
  private readonly repository = inject(RepositoryProvider);
  private readonly imagePost = inject(ImagePostProvider);
  private readonly audioPost = inject(AudioPostProvider);
  private readonly translate = inject(TranslateService);
  private readonly errorAudit = inject(ErrorAuditService);

  /**
   * Uploads the photos and audio notes of the server's points that are neither changed nor deleted; a
   * point whose post failed keeps its media for the run that posts it. A photo or note the server refuses
   * as too large stays on the device, told apart: sending it again would only be refused again.
   */
  async sendMidiaInspections(server: Inspection | undefined, localId = server?._id): Promise<MediaOutcome> {
    if (!server?.points?.length) return { failures: [], refused: [] };
    const entries = server.points
      .filter((point) => point && !point.changed && !point.excluded)
      .flatMap(plagueEntries);
    const images = entries.flatMap((entry) => entry.images ?? []).filter((reference) => !!reference);
    const audios = entries.flatMap((entry) => entry.audios ?? []).filter((reference) => !!reference);
    // Photos and audio notes go side by side; the stored inspection is rewritten by one of them at a time.
    let writes = Promise.resolve();
    const renamed: RenameReference = (oldId, newId) =>
      (writes = writes.then(() => this.renameReference([server._id, localId ?? server._id], oldId, newId)));
    const [imageOutcome, audioOutcome] = await Promise.all([
      this.postMedia<LocalInspectionImage>(images, server, renamed, {
        store: DataStore.INSPECTION_IMAGE_LOCAL,
        errorKey: 'SYNC.SYNC_IMAGE_INSPECTION_ERROR',
        upload: (image) => this.imagePost.sync(image),
      }),
      this.postMedia<LocalAudio>(audios, server, renamed, {
        store: DataStore.AUDIO_LOCAL,
        errorKey: 'SYNC.SYNC_AUDIO_INSPECTION_ERROR',
        upload: (audio) => this.audioPost.sync(audio),
      }),
    ]);
    return {
      failures: [...imageOutcome.failures, ...audioOutcome.failures],
      refused: [...imageOutcome.refused, ...audioOutcome.refused],
    };
  }

  private async postMedia<T extends { _id: string }>(
    references: (ImageRef | AudioRef)[],
    server: Inspection,
    renamed: RenameReference,
    { store, errorKey, upload }: MediaKind<T>,
  ): Promise<MediaOutcome> {
    const failures: string[] = [];
    const refused: string[] = [];
    const tooLarge = await this.text('SYNC.ITEM_TOO_LARGE');
    for (const reference of references) {
      if (!reference._id) continue;
      let local: T | undefined;
      try {
        local = await this.repository.findOneOrFail<T>(store, reference._id);
      } catch (failure: unknown) {
        // Not known to be uploaded: the inspection's row stays in error and the next run looks again.
        failures.push(`${await this.text(errorKey)} ${server._id} - ${strippedText(failure)}`);
        continue;
      }
      // Already uploaded, or never taken on this device.
      if (!local) continue;
      await this.errorAudit.delete(reference._id, SyncDirection.SEND);
      try {
        const answer = await upload(local);
        const oldId = reference._id;
        reference._id = answer._id;
        await renamed(oldId, answer._id);
      } catch (failure: unknown) {
        const text = `${await this.text(errorKey)} ${server._id} - ${strippedText(failure)}`;
        await this.errorAudit.generate(store, INSPECTION_POST_CLASS, local, [text], SyncDirection.SEND);
        (failure === tooLarge ? refused : failures).push(text);
      }
    }
    return { failures, refused };
  }

  /** The stored inspections among these ids name the media reference by its new id. */
  private async renameReference(inspectionIds: string[], oldId: string, newId: string): Promise<void> {
    for (const id of new Set(inspectionIds)) {
      const stored = await this.repository.findOne<Inspection>(DataStore.INSPECTION, id);
      if (!stored) continue;
      let renamed = false;
      for (const entry of (stored.points ?? []).filter((point) => !!point).flatMap(plagueEntries)) {
        for (const reference of [...(entry.images ?? []), ...(entry.audios ?? [])]) {
          if (reference?._id === oldId) {
            reference._id = newId;
            renamed = true;
          }
        }
      }
      if (renamed) await this.repository.upsert(DataStore.INSPECTION, stored);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
