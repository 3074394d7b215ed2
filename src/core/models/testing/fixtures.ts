import { FarmData } from '../farm';
import { FieldData } from '../field';
import { Inspection } from '../inspection';
import { InspectionPoint } from '../inspection-point';

/** A live field of sector s1, period p1, code 07. */
export function fieldData(overrides: Partial<FieldData> = {}): FieldData {
  return {
    _id: 'f1',
    code: '07',
    description: 'Talhão 07',
    area: 12.5,
    sectorId: 's1',
    productionPeriodId: 'p1',
    polygon: [
      { lat: -22.1, lng: -47.1 },
      { lat: -22.2, lng: -47.2 },
      { lat: -22.1, lng: -47.1 },
    ],
    excluded: false,
    ...overrides,
  };
}

/** A farm of unit u1 whose fields lie in its one sector s1; without fields it has no sector. */
export function farmData(_id: string, fields: FieldData[] = [], overrides: Partial<FarmData> = {}): FarmData {
  return {
    _id,
    description: 'Fazenda ' + _id,
    administrativeUnitId: 'u1',
    sectors: fields.length > 0 ? [{ _id: 's1', description: 'Setor s1', fields }] : [],
    ...overrides,
  };
}

/** An inspection of field s1-p1-12 as the server sends it: dates as API texts. */
export function apiInspection(overrides: Partial<Inspection> = {}): Inspection {
  return {
    _id: 'insp1',
    environmentId: 'env1',
    noBoletim: 17,
    date: '2024-03-05 10:00:00',
    field: {
      fieldPeriodId: 'f1',
      fieldCode: '12',
      sectorId: 's1',
      farmId: 'farm1',
      productionPeriodId: 'p1',
    },
    inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
    inspectionTypeId: null,
    inspectionPlanningId: null,
    comment: '',
    closingDate: '2024-03-05',
    newInspection: false,
    isIntegration: false,
    points: [point('pt1', '2024-03-05 10:00:00'), point('pt2', '2024-03-05 11:30:15')],
    ...overrides,
  };
}

/** A live point of inspection insp1 by Ana, changed on the device. */
export function point(
  id: string,
  date: Date | string | null,
  overrides: Partial<InspectionPoint> = {},
): InspectionPoint {
  return {
    _id: id,
    inspectionId: 'insp1',
    date,
    inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
    location: { lat: -22.1, lng: -47.1, accuracy: 5 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: true,
    ...overrides,
  };
}
