import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { FarmData } from '../../core/models/farm';
import { Field, type FieldData } from '../../core/models/field';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';
import { hasId } from './answered-items';
import { notConfirmed } from './not-confirmed';
import { UpdateInspectionProvider } from './update-inspection.provider';
import { UploadQueue } from './upload-queue';

function fieldsOf(farms: FarmData[]): FieldData[] {
  return farms
    .flatMap((farm) => farm.sectors ?? [])
    .flatMap((sector) => sector?.fields ?? [])
    .filter((field) => !!field);
}

/** Uploads farms with their sectors and fields; the server gives new fields their ids. */
@Injectable({ providedIn: 'root' })
export class FarmPostProvider extends PostProvider<FarmData> {
  protected uri = '/farms';
  protected dataStore = DataStore.FARM;
  protected override persistData = false;
  private readonly inspections = inject(UpdateInspectionProvider);
  private readonly uploadQueue = inject(UploadQueue);
  private readonly translate = inject(TranslateService);

  /**
   * The farms as the server answered them. Inspections made on a new field get the field's id, and every
   * answered farm is stored, except one changed on the device meanwhile, which keeps its row and goes again
   * with the next run. A farm missing from the answer (or a new one left unanswered) is not known to be on
   * the server: its row stays and the upload fails.
   */
  async sync(farms: FarmData[]): Promise<FarmData[]> {
    const newFieldKeys = fieldsOf(farms)
      .filter((field) => !field._id)
      .map((field) => Field.generateKeyField(field));
    const revisions = new Map<string, string | undefined>();
    for (const farm of farms)
      revisions.set(farm._id, await this.uploadQueue.revision(DataStore.FARM, farm._id));
    const answer = await this.persist(farms);
    // The field is looked for in every answered farm: several farms may go in one post.
    const answeredFields = fieldsOf(answer);
    for (const key of newFieldKeys) {
      const field = answeredFields.find((candidate) => Field.generateKeyField(candidate) === key);
      if (field?._id)
        await this.inspections.update(field._id, field.sectorId, field.code, field.productionPeriodId);
    }
    for (const farm of answer) {
      if (
        revisions.has(farm._id) &&
        !(await this.uploadQueue.unchanged(DataStore.FARM, farm._id, revisions.get(farm._id)))
      ) {
        continue;
      }
      await this.repository.upsert(DataStore.FARM, farm);
      await this.uploadQueue.removeSendRows([farm._id]);
    }
    const answered = new Set(answer.map((farm) => farm._id));
    // A new farm has no id yet: the answer must hold as many farms as were sent.
    const missing =
      farms.some((farm) => !!farm._id && !answered.has(farm._id)) || answer.length < farms.length;
    if (missing) throw await notConfirmed(this.translate);
    return answer;
  }

  /** The answered list (one farm alone counts as a list of one); a farm without an id cannot be stored. */
  override preProcessResult(answer: unknown): FarmData[] {
    const farms = (Array.isArray(answer) ? answer : [answer]) as (FarmData | null | undefined)[];
    return farms.filter((farm): farm is FarmData => hasId<FarmData>(farm));
  }
}
