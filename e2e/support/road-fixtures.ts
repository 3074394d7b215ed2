/*
 * Finds farms and fields in the device snapshot and builds planning records around them. Lookups
 * hand back the snapshot's own objects, so a test that wants to change one takes a `copy` first;
 * `day` gives date texts that fit the planning's start and end.
 */
import type { FarmData } from '../../src/core/models/farm';
import type { FieldData } from '../../src/core/models/field';
import type { GeoPosition } from '../../src/core/models/geo-position';
import type { InspectionPlanningData } from '../../src/core/models/inspection-planning';
import type { DeviceSnapshot } from '../../src/sync/run/testing/synced-device';

// Fixtures of the inspection road over the signed-in device's demo data.

/** The demo user the signed-in device belongs to. */
export const ANA = {
  _id: '66829a40dbab000000000002',
  email: 'ana.souza@valedorioverde.agr.br',
  name: 'Ana Souza',
};

/** The soy inspection type of the demo data. */
export const SOY_TYPE = '66829a40dbab000000000090';

/**
 * Goes through JSON, so dates become strings and undefined properties disappear.
 */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function farms(snapshot: DeviceSnapshot): FarmData[] {
  return snapshot.farm as FarmData[];
}

export function fieldByCode(
  snapshot: DeviceSnapshot,
  farmName: string,
  code: string,
  periodId: string,
): FieldData {
  // An unknown farm throws here, while an unknown field comes back as undefined despite the type.
  // The period is part of the search as well as the code.
  const farm = farms(snapshot).find((candidate) => candidate.description === farmName)!;
  return farm.sectors
    .flatMap((sector) => sector.fields)
    .find((f) => f.code === code && f.productionPeriodId === periodId)!;
}

/** The mean of the outline's corners: inside the demo fields, which are convex. */
export function inside(field: FieldData): GeoPosition {
  // The last corner is left out as the one that closes the outline; counting it would pull the
  // mean towards the start.
  const corners = field.polygon.slice(0, -1);
  return {
    lat: corners.reduce((sum, p) => sum + p.lat, 0) / corners.length,
    lng: corners.reduce((sum, p) => sum + p.lng, 0) / corners.length,
  };
}

/**
 * The local calendar day, not the UTC one; `setDate` rolls over month ends, so 1 on 31 January
 * gives 1 February.
 */
export function day(offsetDays: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * `extra` is spread last, so it replaces any default.
 */
export function planning(
  id: string,
  field: FieldData,
  initial: string,
  final: string | null,
  extra: Partial<InspectionPlanningData> = {},
): InspectionPlanningData {
  return {
    _id: id,
    initialDate: initial,
    finalDate: final,
    finishDate: null,
    farmId: '',
    farmDescription: '',
    fieldPeriodId: field._id!,
    fieldPeriodDescription: field.description,
    description: 'Plano de teste',
    inspectionTypeId: SOY_TYPE,
    observation: 'Começar pela <b>bordadura</b>',
    numberPoints: 3,
    environmentId: '66829a40dbab000000000001',
    numberPointsOption: 'FIXED',
    hectaresPerPoint: null,
    userIds: [ANA._id],
    points: [],
    ...extra,
  };
}
