/*
 * Supplies one small data set for specs that calculate results: a farm and its year, plague
 * catalogs, variables with formulas, the sets that tie variables to plagues and points, and stored
 * inspections. The parts refer to one another by id, and formulas name variables by the code in
 * square brackets, so an id or code must be changed wherever it is used. Control ends in
 * snapshotOf, which clones the shared constants into one input record, so that a spec can alter
 * its snapshot without affecting the next. The values are picked so that taking a wrong inspection
 * or point changes the outcome.
 */
import { TypeComponent } from '../../core/enums/type-component';
import { TypeVisibility } from '../../core/enums/type-visibility';
import { VariableType } from '../../core/enums/variable-type';
import { VariableTypeVariable } from '../../core/enums/variable-type-variable';
import { AgriculturalYear, AgriculturalYearData } from '../../core/models/agricultural-year';
import { FarmData } from '../../core/models/farm';
import { FieldData } from '../../core/models/field';
import { Inspection } from '../../core/models/inspection';
import { PlagueCatalogData } from '../../core/models/plague-catalog';
import { Variable } from '../../core/models/variable';
import { VariablePlague } from '../../core/models/variable-plague';
import { VariablePoint } from '../../core/models/variable-point';
import { ViewDataSnapshot } from '../view-data-snapshot';
import { entry, inspectionPoint, plagueAt, value, variable } from './results-fixtures';

/*
 * One farm with four fields of period p1 (F3 is of p2), the soy catalog with a caterpillar and rust, the
 * weeds catalog, their plague sets and one point set, and the inspections stored for the fields.
 */

function field(id: string, code: string, description: string, productionPeriodId = 'p1'): FieldData {
  // Fields differ only in id, code, description and period; area, sector and polygon are the same
  // for all. The polygon is a triangle of three corners, with the first repeated at the end to
  // close the ring.
  return {
    _id: id,
    code,
    description,
    area: 10,
    sectorId: 's1',
    productionPeriodId,
    polygon: [
      { lat: -22.1, lng: -47.1 },
      { lat: -22.1, lng: -47.09 },
      { lat: -22.09, lng: -47.09 },
      { lat: -22.1, lng: -47.1 },
    ],
    excluded: false,
  };
}

/**
 * Codes and descriptions sort in opposite directions: F1 is 01 but B-field, F2 is 02 but A-field.
 * An expected order by description therefore cannot be met by stored order or by code.
 */
export const F1 = field('f1', '01', 'B-field');
export const F2 = field('f2', '02', 'A-field');
/**
 * The one field that overrides the default period. It stays in the farm's sector, so only
 * productionPeriodId separates it from the others.
 */
export const F3 = field('f3', '03', 'Other period', 'p2');
export const F4 = field('f4', '04', 'Only excluded');
export const FARM: FarmData = {
  _id: 'farm1',
  description: 'Fazenda A',
  administrativeUnitId: 'u1',
  sectors: [{ _id: 's1', description: 'Sector', fields: [F1, F2, F3, F4] }],
};

/**
 * Months in the Date constructor count from 0, so the year runs from 1 September 2023 to 31 August
 * 2024 and takes in the March 2024 inspections. Both periods grow the same culture c1, so the
 * culture alone cannot tell data of p1 from data of p2.
 */
export const YEAR: AgriculturalYearData = {
  _id: 'y1',
  year: 2024,
  initialDate: new Date(2023, 8, 1),
  endDate: new Date(2024, 7, 31),
  productionPeriods: [
    {
      _id: 'p1',
      description: 'Safra',
      initialDate: null,
      endDate: null,
      culture: { _id: 'c1', description: 'Soja' },
    },
    {
      _id: 'p2',
      description: 'Safrinha',
      initialDate: null,
      endDate: null,
      culture: { _id: 'c1', description: 'Soja' },
    },
  ],
};

/**
 * The order matters, because snapshotOf takes the culture catalog from position 0 and the weeds
 * catalog, which has no culture, from position 1. The main name of lag comes second in its list
 * and fer has no name marked main, which covers both the choice of a main name and its absence.
 */
export const CATALOGS: PlagueCatalogData[] = [
  {
    _id: 'cat1',
    culture: { _id: 'c1', description: 'Soja' },
    insects: [
      {
        _id: 'lag',
        commonNames: [
          { description: 'Lagartinha', main: false },
          { description: 'Lagarta', main: true },
        ],
        scientificName: 'Anticarsia gemmatalis',
        photos: [{ _id: 'ph1', subtitle: 'adult', main: true }],
      },
    ],
    diseases: [
      {
        _id: 'fer',
        commonNames: [{ description: 'Rust', main: false }],
        scientificName: 'Phakopsora',
        photos: [],
      },
    ],
    weeds: [],
  },
  {
    _id: 'cat2',
    culture: null,
    insects: [],
    diseases: [],
    weeds: [{ _id: 'buva', commonNames: [], scientificName: 'Conyza', photos: [] }],
  },
];

/**
 * Returns an object to spread into a variable's options. Thresholds go up from alert to damage, so
 * a higher value is worse: with rising(4, 8, 12) a value of 6 is alert and 10 is control.
 */
const rising = (alert: number, control: number, damage: number) => ({ legend: { alert, control, damage } });

/**
 * Specs pick some of these by position (3 is v-fer, 4 is v-res), so new variables belong at the
 * end. Formulas build on one another: INC 3 gives LAG 6, and for a plague result of 6 DENS is 60
 * and DENS2, which reads DENS, is 61. LAG has the default 0 for points where the plague was not
 * recorded. The options of STAGE carry the values 0 to 3 in the order of their labels.
 */
export const VARIABLES: Variable[] = [
  variable('v-inc', 'INC', { decimals: 0 }),
  variable('v-lag', 'LAG', {
    reportFormula: '[INC]*2',
    decimals: 1,
    defaultValue: value(0),
    ...rising(4, 8, 12),
  }),
  variable('v-sev', 'SEV'),
  variable('v-fer', 'FER', { reportFormula: '[SEV]', ...rising(10, 20, 30) }),
  variable('v-res', 'RES', { reportFormula: 'AVERAGE([PLAGUE_RESULT])', decimals: 2, ...rising(4, 8, 12) }),
  variable('v-res2', 'RES2', { reportFormula: 'MAX([PLAGUE_RESULT])', ...rising(10, 20, 30) }),
  variable('v-pl', 'PLANTS', { typeTotalizer: 'SUM' as Variable['typeTotalizer'] }),
  variable('v-stage', 'STAGE', {
    typeComponent: TypeComponent.SELECT,
    typeTotalizer: 'AVERAGE' as Variable['typeTotalizer'],
    options: ['None', 'Low', 'Mid', 'High'].map((label, i) => ({ label, variableValue: value(i) })),
  }),
  variable('v-ok', 'OK', {
    type: VariableType.BOOLEAN,
    typeComponent: TypeComponent.CHECKBOX,
    typeTotalizer: 'SUM' as Variable['typeTotalizer'],
  }),
  variable('v-dens', 'DENS', {
    typeVisibility: TypeVisibility.REPORT,
    reportFormula: '[PLAGUE_RESULT]*10',
    decimals: 1,
  }),
  variable('v-dens2', 'DENS2', {
    typeVisibility: TypeVisibility.REPORT,
    reportFormula: '[DENS]+1',
    decimals: 1,
  }),
  variable('v-div', 'DIV', {
    typeVisibility: TypeVisibility.REPORT,
    reportFormula: '[PLAGUE_RESULT]/0',
    suffix: '%',
  }),
  variable('v-grp', 'GRP', {
    description: 'Grupo',
    variableTypeVariable: VariableTypeVariable.GROUPED,
    groupedVariableIds: ['v-gm1', 'v-inc'],
  }),
  variable('v-gm1', 'GM1', { typeVisibility: TypeVisibility.REPORT, reportFormula: 'SUM([PLANTS])*2' }),
];

/**
 * Each main variable is also listed among the set's variables, next to the input its formula
 * reads: LAG reads INC, and FER reads SEV.
 */
export const PLAGUE_SETS: VariablePlague[] = [
  {
    _id: 'vp-lag',
    environmentId: 'env',
    cultureId: 'c1',
    plagueId: 'lag',
    mainVariableId: 'v-lag',
    variables: ['v-inc', 'v-lag', 'v-dens', 'v-dens2', 'v-div'],
  },
  {
    _id: 'vp-fer',
    environmentId: 'env',
    cultureId: 'c1',
    plagueId: 'fer',
    mainVariableId: 'v-fer',
    variables: ['v-sev', 'v-fer'],
  },
];

/**
 * The entry naming lag gives it RES, an average over the points. The entry with an empty plague
 * list is the fallback for plagues not named elsewhere, so fer gets RES2, a maximum. Dropping the
 * second entry leaves fer without a field result.
 */
export const POINT_SETS: VariablePoint[] = [
  {
    _id: 'vpt1',
    cultureId: 'c1',
    variablesIds: ['v-pl', 'v-stage', 'v-ok'],
    mainVariables: [
      { plaguesIds: ['lag'], mainVariableId: 'v-res' },
      { plaguesIds: [], mainVariableId: 'v-res2' },
    ],
  },
];

export function inspection(
  id: string,
  fieldData: FieldData,
  date: Date | string,
  points: Inspection['points'],
): Inspection {
  // The field must have an _id, since the assertion only silences the type check. Sector and
  // period are copied from the field, so an inspection of F3 falls in p2 without further input,
  // while the farm is always farm1.
  return {
    _id: id,
    environmentId: 'env',
    date,
    field: {
      fieldPeriodId: fieldData._id!,
      fieldCode: fieldData.code,
      sectorId: fieldData.sectorId,
      farmId: 'farm1',
      productionPeriodId: fieldData.productionPeriodId,
    },
    inspector: { _id: 'ana', email: 'ana@example.com', name: 'Ana' },
    inspectionTypeId: null,
    points,
  };
}

/**
 * The last inspection of F1: Bruno's point at 10:10, Ana's at 10:20 and 10:30 (stored out of date order), and
 * an excluded point at 10:05 that must count nowhere.
 */
export function inspectionF1(
  date: (time: string) => Date | string = (time) => new Date(`2024-03-05T${time}:00`),
): Inspection {
  // Counted points in time order have INC 1, INC 3 and no lag, so LAG is 2, 6 and the default 0.
  // PLANTS adds up to 12 + 10 + 8 = 30. The excluded point holds INC 100 and PLANTS 1000, so
  // counting it by mistake would show at once. Bruno's STAGE 7 matches none of the options, which
  // end at 3. A caller can pass a function that returns text to get the same inspection with text
  // dates.
  return inspection('i1', F1, date('10:00'), [
    inspectionPoint(date('10:20'), 'Ana', {
      insects: [
        plagueAt('lag', [entry('v-inc', 3)], {
          images: [{ _id: 'img1', title: 'b' }],
          audios: [{ _id: 'au1', title: 'note' }],
        }),
      ],
      pointVariables: [entry('v-pl', 10), entry('v-stage', 1), entry('v-ok', true)],
      variablesGroupedIds: ['v-grp', ''],
    }),
    inspectionPoint(date('10:10'), 'Bruno', {
      insects: [plagueAt('lag', [entry('v-inc', 1)], { images: [{ _id: 'img2', title: 'a' }] })],
      diseases: [plagueAt('fer', [entry('v-sev', 25)])],
      pointVariables: [entry('v-pl', 12), entry('v-stage', 7), entry('v-ok', false)],
    }),
    inspectionPoint(date('10:30'), 'Ana', {
      pointVariables: [entry('v-pl', 8), entry('v-stage', 3), entry('v-ok', true)],
    }),
    inspectionPoint(date('10:05'), 'Ana', {
      excluded: true,
      insects: [plagueAt('lag', [entry('v-inc', 100)])],
      pointVariables: [entry('v-pl', 1000)],
    }),
  ]);
}

/**
 * Each inspection that must lose differs visibly from the one that must win. For F2, i2a gives LAG
 * 12 (damage) and i2b gives 10 (control) at the same moment, so the order of these two entries
 * matters. For F1, the older i0 would give 18. For F4, the newest i4b has only an excluded point,
 * and falling back to i4a would wrongly produce a row.
 */
export const STORED_INSPECTIONS: Inspection[] = [
  inspectionF1(),
  inspection('i0', F1, new Date(2024, 2, 1), [
    inspectionPoint(new Date(2024, 2, 1), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', 9)])] }),
  ]),
  inspection('i2a', F2, new Date(2024, 2, 6, 8), [
    inspectionPoint(new Date(2024, 2, 6, 8), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', 6)])] }),
  ]),
  inspection('i2b', F2, new Date(2024, 2, 6, 8), [
    inspectionPoint(new Date(2024, 2, 6, 8), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', 5)])] }),
  ]),
  inspection('i3', F3, new Date(2024, 2, 6), [
    inspectionPoint(new Date(2024, 2, 6), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', 5)])] }),
  ]),
  inspection('i4a', F4, new Date(2024, 2, 2), [
    inspectionPoint(new Date(2024, 2, 2), 'Ana', { insects: [plagueAt('lag', [entry('v-inc', 5)])] }),
  ]),
  inspection('i4b', F4, new Date(2024, 2, 7), [
    inspectionPoint(new Date(2024, 2, 7), 'Ana', {
      excluded: true,
      insects: [plagueAt('lag', [entry('v-inc', 5)])],
    }),
  ]),
];

/**
 * What the loader gives for the selected farm and period p1 over the stored inspections: the last inspection
 * of each field of the period (of F2's two on one date the one stored last).
 */
export function snapshotOf(overrides: Partial<ViewDataSnapshot> = {}): ViewDataSnapshot {
  // The year is cloned before it is reduced, so whatever happens to the periods cannot reach YEAR.
  const periods = AgriculturalYear.PERIODS_REDUCE(structuredClone(YEAR));
  // The ids are fixed by hand, not worked out from the dates, so a change to the stored
  // inspections may need a change here. The result keeps this order, and specs rely on i1 being
  // first.
  const last = ['i1', 'i2b', 'i4b'].map((id) =>
    structuredClone(STORED_INSPECTIONS.find((i) => i._id === id)!),
  );
  // productionPeriod is the very object found in periods, not a second copy. Overrides come last,
  // replace whole properties and are not cloned, so a spec that passes shared constants must not
  // change them afterwards.
  return {
    farms: [structuredClone(FARM)],
    productionPeriod: periods.find((period) => period._id === 'p1')!,
    periods,
    catalog: structuredClone(CATALOGS[0]),
    weedsCatalog: structuredClone(CATALOGS[1]),
    variables: structuredClone(VARIABLES),
    variablePoints: structuredClone(POINT_SETS),
    variablePlagues: structuredClone(PLAGUE_SETS),
    lastInspections: last,
    ...overrides,
  };
}
