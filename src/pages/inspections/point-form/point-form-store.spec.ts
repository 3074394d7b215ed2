import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import type { Inspection } from '../../../core/models/inspection';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { LocalChange } from '../../../sync/queue/local-change';
import { LocalWriteError } from '../../../sync/queue/local-write-error';
import { PointFormStore } from './point-form-store';

const inspection = {
  _id: 'insp1',
  field: { fieldPeriodId: 'f1', fieldCode: '12', sectorId: 's1', farmId: 'farm1', productionPeriodId: 'p1' },
  points: [],
} as unknown as Inspection;

function store(saved: () => Promise<void>, stale: string | undefined) {
  const change = { save: vi.fn(saved) };
  const repository = { upsert: vi.fn(async () => stale) };
  const injector = Injector.create({
    providers: [
      PointFormStore,
      { provide: LocalChange, useValue: change },
      { provide: RepositoryProvider, useValue: repository },
    ],
  });
  return { pointForms: injector.get(PointFormStore), change, repository };
}

describe('point form store', () => {
  it("stores and queues the inspection, then marks its field's results as stale", async () => {
    const { pointForms, change, repository } = store(async () => undefined, 's1-p1-12');
    await pointForms.saveInspection(inspection);
    expect(change.save).toHaveBeenCalledWith(DataStore.INSPECTION, inspection);
    expect(repository.upsert).toHaveBeenCalledWith(DataStore.VIEW_PENDING, {
      _id: 's1-p1-12',
      fieldKey: 's1-p1-12',
    });
  });

  it.each([
    [
      'the inspection or its queue row',
      () => Promise.reject(new LocalWriteError(DataStore.INSPECTION, 'insp1')),
      'x',
    ],
    ['the stale mark', async () => undefined, undefined],
  ])('fails when %s could not be written', async (_, saved, stale) => {
    const { pointForms } = store(saved, stale);
    await expect(pointForms.saveInspection(inspection)).rejects.toBeInstanceOf(LocalWriteError);
  });
});
