/*
 * Turns the failed queue rows of one store into list entries a user can recognise. Each row leads
 * to its stored record, and the kind of store decides how that record is described: by field and
 * visit date, by trap name, or by code and description. Inspections and plannings share the same
 * field description, which joins farm, field and production period and may add a picture. A
 * missing record, field or period gives a shorter or substitute text, so one gap does not empty
 * the list.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { MapUtil } from '../../../core/location/map-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import { Farm, type FarmData } from '../../../core/models/farm';
import { Field } from '../../../core/models/field';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionFieldRefData } from '../../../core/models/inspection-field-ref';
import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { ProductionPeriod } from '../../../core/models/production-period';
import type { SetTrap } from '../../../core/models/set-trap';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import type { SyncPendingItem } from '../../../sync/queue/sync-pending-item';
import { SyncStatus } from '../../../sync/queue/sync-status';

/** A queue row that failed, as the sync status screen lists it. */
export interface FailedItem {
  /** The outline of the item's field as a picture, when the field is known. */
  img?: string;
  /**
   * Text that starts with the row's direction.
   */
  identification: string;
  message?: string;
  messages?: string[];
}

/**
 * The shape assumed for stores without a case of their own; code and description may both be
 * absent, so the id is the last resort.
 */
interface DescribedRecord {
  _id: string;
  code?: string;
  description?: string;
}

const dates = new DateUtil();

/** Builds readable identifications of the failed rows of one store. */
@Injectable({ providedIn: 'root' })
export class FailedItemService {
  private readonly repository = inject(RepositoryProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Records are looked up one at a time, so the items keep the order of the rows. A row whose
   * record is no longer stored still gives an item, with its messages.
   */
  async failedItems(store: DataStore): Promise<FailedItem[]> {
    const rows = await this.repository.findBy<SyncPendingItem>(
      DataStore.SYNC_PENDING,
      (row) => row.store === store && row.status === SyncStatus.ERROR,
    );
    const items: FailedItem[] = [];
    for (const row of rows) {
      const record = await this.repository.findOne<object>(store, row.rowId);
      const { text, img } = await this.identification(record, row.rowId, store, row.direction);
      items.push({ img, identification: text, message: row.message, messages: row.messages });
    }
    return items;
  }

  async identification(
    record: object | undefined,
    rowId: string,
    store: DataStore,
    direction: string,
  ): Promise<{ text: string; img?: string }> {
    // Only the queue row is left to go by: direction "SEND" and row "42" give "SEND - _id: 42.".
    if (!record) return { text: `${direction} - _id: ${rowId}.` };
    switch (store) {
      case DataStore.INSPECTION: {
        const inspection = record as Inspection;
        const field = await this.fieldPart(inspection.field);
        // No separator after the direction, because the text from `fieldPart()` begins with " - "
        // itself.
        return { text: `${direction}${field.text}. ${await this.visited(inspection.date)}`, img: field.img };
      }
      case DataStore.INSPECTION_PLANNING: {
        const planning = record as InspectionPlanningData;
        // A planning is located through the inspection that refers to it. If several do, the first
        // one found supplies the field and the date; if none does, the description stands alone.
        const [inspection] = await this.repository.findBy<Inspection>(
          DataStore.INSPECTION,
          (candidate) => candidate.inspectionPlanningId === rowId,
        );
        const head = `${direction} - ${planning.description ?? ''}`;
        if (!inspection) return { text: `${head}. ` };
        const field = await this.fieldPart(inspection.field);
        return { text: `${head}${field.text}. ${await this.visited(inspection.date)}`, img: field.img };
      }
      case DataStore.SET_TRAP: {
        const trap = record as SetTrap;
        const name = trap.identification
          ? `${await this.text('COMMON.IDENTIFICATION')} ${trap.identification}`
          : await this.text('TRAP.WITHOUT_IDENTIFICATION');
        const date = trap.date;
        return { text: `${direction} - ${name}. ${date ? await this.visited(date) : ''}` };
      }
      default: {
        const described = record as DescribedRecord;
        // Two missing parts still leave a single space, which counts as true, hence the `trim()`
        // in the test below. Code "A1" without a description passes it and is used; a blank text
        // gives way to the id.
        const text = `${described.code ?? ''} ${described.description ?? ''}`;
        return { text: `${direction} - ${text.trim() ? text : described._id}` };
      }
    }
  }

  /**
   * Describes the field behind a reference, with a leading " - " that callers rely on. Without a
   * reference, a stored farm or a matching field on that farm, it returns the "not found" text and
   * no picture.
   */
  private async fieldPart(ref: InspectionFieldRefData | undefined): Promise<{ text: string; img?: string }> {
    const [farm, periods] = await Promise.all([
      ref ? this.repository.findOne<FarmData>(DataStore.FARM, ref.farmId) : undefined,
      this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        AgriculturalYear.PERIODS_REDUCE,
      ),
    ]);
    // The field is looked up within the farm, by a key generated from the whole reference.
    const field = ref && farm ? new Farm(farm).getFieldByKey(Field.generateKeyField(ref)) : null;
    if (!ref || !farm || !field) {
      const missing = await this.text('COMMON.PRODUCTION_AREA_NOT_FOUND', {
        fieldCode: ref?.fieldCode ?? '',
      });
      return { text: ` - ${missing}` };
    }
    // The period is optional: when its id is not among the stored ones, the text simply ends after
    // the farm.
    const period = periods.find((candidate) => candidate._id === ref.productionPeriodId);
    const [fieldLabel, farmLabel, periodLabel] = await Promise.all(
      ['COMMON.FIELD', 'COMMON.FARM', 'COMMON.PRODUCTION_PERIOD'].map((key) => this.text(key)),
    );
    // The picture is an extra. A failure to draw it becomes `undefined`, so the text is still
    // returned.
    const img = await MapUtil.getShapeImage(field.polygon, 200).catch(() => undefined);
    const periodText = period ? `, ${periodLabel} ${period.description}` : '';
    return { text: ` - ${fieldLabel} ${field.code}, ${farmLabel} ${farm.description}${periodText}`, img };
  }

  private async visited(date: Date | string | null | undefined): Promise<string> {
    // `undefined` is turned into `null` before the conversion. When no date comes out of it the
    // result is an empty string; otherwise "P" formats it as a localised short date.
    const value = dates.apiDateFormatToDate(date ?? null);
    return value ? this.text('VIEWS.VISITED_IN_X', { date: format(value, 'P') }) : '';
  }

  private async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key, params)));
  }
}
