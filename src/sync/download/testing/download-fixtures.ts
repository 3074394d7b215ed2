/*
 * Builds farm, year and inspection records in the server's shape for tests. The builders share
 * fixed ids, so their results fit together: fields and inspections name sector `s1`, the one
 * sector that a built farm has, and years and inspections carry the same environment id.
 */
import type { ApiRecord } from '../../../../server/api-types';

export const ENVIRONMENT_ID = 'env1';
export const GROUP_ID = 'group1';

/** A field record as the server sends it. */
export function apiField(_id: string, productionPeriodId: string, extra: Partial<ApiRecord> = {}): ApiRecord {
  // `extra` is spread last, so it replaces any default above it. The polygon ends on its first
  // point, which closes the ring.
  return {
    _id,
    code: _id.toUpperCase(),
    description: `Talhão ${_id}`,
    area: 40,
    sectorId: 's1',
    productionPeriodId,
    polygon: [
      { lat: -17.7, lng: -50.9 },
      { lat: -17.71, lng: -50.9 },
      { lat: -17.71, lng: -50.91 },
      { lat: -17.7, lng: -50.9 },
    ],
    excluded: false,
    ...extra,
  };
}

export function apiFarm(_id: string, administrativeUnitId: string, fields: ApiRecord[]): ApiRecord {
  return {
    _id,
    description: `Fazenda ${_id}`,
    administrativeUnitId,
    sectors: [{ _id: 's1', description: 'Sede', fields }],
  };
}

/** A year with an open period p1 (soy) and a closed period p2 (corn). */
export function apiYear(periods: { _id: string; closured: boolean; culture?: string }[] = []): ApiRecord {
  // The periods come from the caller alone: with no argument the list is empty. A period given
  // without a culture gets `soy`.
  return {
    _id: 'y1',
    environmentId: ENVIRONMENT_ID,
    description: '2024/2025',
    year: 2024,
    initialDate: '2024-07-01',
    endDate: '2025-06-30',
    productionPeriods: periods.map(({ _id, closured, culture }) => ({
      _id,
      description: `Período ${_id}`,
      initialDate: '2024-09-20',
      endDate: '2025-02-28',
      culture: { _id: culture ?? 'soy', description: culture ?? 'soy' },
      closured,
    })),
  };
}

/** An inspection of field `fieldId` of sector s1 and period p1, at `date`. */
export function apiInspection(_id: string, fieldId: string, date: string, points = 1): ApiRecord {
  // Point ids derive from the inspection's: `i1` with two points gives `i1-p0` and `i1-p1`.
  return {
    _id,
    environmentId: ENVIRONMENT_ID,
    date,
    closingDate: '',
    field: {
      fieldPeriodId: fieldId,
      fieldCode: fieldId.toUpperCase(),
      sectorId: 's1',
      farmId: 'farm1',
      productionPeriodId: 'p1',
    },
    inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
    points: Array.from({ length: points }, (_, n) => ({ _id: `${_id}-p${n}`, inspectionId: _id, date })),
  };
}
