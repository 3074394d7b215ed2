/*
 * Generates a whole environment in memory, as pairs of a store and its records. One set of plagues
 * and variables is shared by all fields, while farms, sectors, fields and inspections are tied
 * together by ids derived from their index. The counts at the points are the raw data, and the
 * variables carry formulas that work on them. Counts come from a single seeded generator, so the
 * order in which points are built decides the figures.
 */
import { PlagueType } from '../../core/enums/plague-type';
import { TypeVisibility } from '../../core/enums/type-visibility';
import { AgriculturalYearData } from '../../core/models/agricultural-year';
import { CatalogPlague } from '../../core/models/catalog-plague';
import { FarmData } from '../../core/models/farm';
import { FieldData } from '../../core/models/field';
import { Inspection } from '../../core/models/inspection';
import { PlagueCatalogData } from '../../core/models/plague-catalog';
import { Variable } from '../../core/models/variable';
import { VariablePlague } from '../../core/models/variable-plague';
import { VariablePoint } from '../../core/models/variable-point';
import { ConfigKey } from '../../core/repository/config-key';
import { DataStore } from '../../core/repository/data-store';
import { entry, inspectionPoint, plagueAt, value, variable } from './results-fixtures';

/** A deterministic generator, so that every run builds the same environment. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and lose low bits, but doubles round the same way at every run, so
    // the sequence repeats. The modulus keeps the state below 2^31 and the result below 1: seed 42
    // gives 1250496027, hence about 0.58.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The position is the plague's number: 0 to 3 are insects, 4 to 6 diseases, 7 a weed. The index
 * lists of the inspection points below repeat these ranges and must change along with this list.
 */
const PLAGUE_KINDS: PlagueType[] = [
  PlagueType.INSECT,
  PlagueType.INSECT,
  PlagueType.INSECT,
  PlagueType.INSECT,
  PlagueType.DISEASE,
  PlagueType.DISEASE,
  PlagueType.DISEASE,
  PlagueType.WEED,
];

/**
 * The stores of an environment of `fields` fields, each with a last inspection of `points` points at which
 * every one of the 8 plagues is counted (whole counts 0 to 9, as scouts record them), plus plant counts.
 */
export function summaryEnvironment(fields: number, points: number): [DataStore, object[]][] {
  const next = random(42);
  const plague = (i: number): CatalogPlague => ({
    _id: 'plague' + i,
    commonNames: [{ description: 'Plague ' + i, main: true }],
    scientificName: 'Species ' + i,
    photos: [],
  });
  const plagues = PLAGUE_KINDS.map((_, i) => plague(i));
  // Looks the kind up by index, because the plague records built here do not carry it.
  const byKind = (kind: PlagueType) => plagues.filter((_, i) => PLAGUE_KINDS[i] === kind);
  const catalogs: PlagueCatalogData[] = [
    {
      _id: 'cat1',
      culture: { _id: 'c1', description: 'Soja' },
      insects: byKind(PlagueType.INSECT),
      diseases: byKind(PlagueType.DISEASE),
      weeds: [],
    },
    { _id: 'cat2', culture: null, insects: [], diseases: [], weeds: byKind(PlagueType.WEED) },
  ];

  const variables: Variable[] = [
    variable('v-plants', 'PLANTS', { typeTotalizer: 'SUM' as Variable['typeTotalizer'] }),
    variable('v-field', 'FIELD_RESULT', {
      reportFormula: 'AVERAGE([PLAGUE_RESULT])',
      decimals: 2,
      legend: { alert: 2, control: 5, damage: 8 },
    }),
  ];
  const plagueSets: VariablePlague[] = [];
  plagues.forEach((_, i) => {
    // Each plague gets a count entered at the points, a main variable computed from it and a
    // report variable computed from the plague's result. With 6 counted on 12 plants, the main
    // formula gives 6 * 10 / 12 = 5, the legend's control value.
    variables.push(
      variable('v-count' + i, 'COUNT' + i, { decimals: 0 }),
      variable('v-main' + i, 'MAIN' + i, {
        reportFormula: `[COUNT${i}]*10/[PLANTS]`,
        decimals: 2,
        defaultValue: value(0),
        legend: { alert: 2, control: 5, damage: 8 },
      }),
      variable('v-report' + i, 'REPORT' + i, {
        typeVisibility: TypeVisibility.REPORT,
        reportFormula: '[PLAGUE_RESULT]*2',
      }),
    );
    plagueSets.push({
      _id: 'set' + i,
      environmentId: 'env',
      cultureId: 'c1',
      plagueId: 'plague' + i,
      mainVariableId: 'v-main' + i,
      variables: ['v-count' + i, 'v-main' + i, 'v-report' + i],
    });
  });
  // Plants are counted once per point, so v-plants belongs here and to none of the plague sets,
  // though each MAIN formula divides by it.
  const pointSets: VariablePoint[] = [
    {
      _id: 'vp1',
      cultureId: 'c1',
      variablesIds: ['v-plants'],
      mainVariables: [{ plaguesIds: [], mainVariableId: 'v-field' }],
    },
  ];

  const farms: FarmData[] = [];
  const inspections: Inspection[] = [];
  const perFarm = 50;
  for (let f = 0; f < fields; f++) {
    // Fields 0 to 49 go to farm0, 50 to 99 to farm1, and so on. Since f rises by one, farms are
    // created in index order and the array has no holes.
    const farmIndex = Math.floor(f / perFarm);
    if (!farms[farmIndex]) {
      farms[farmIndex] = {
        _id: 'farm' + farmIndex,
        description: 'Farm ' + farmIndex,
        administrativeUnitId: 'u1',
        sectors: [{ _id: 's' + farmIndex, description: 'Sector', fields: [] }],
      };
    }
    const code = String(f).padStart(3, '0');
    const field: FieldData = {
      _id: 'field' + f,
      code,
      description: 'Field ' + code,
      area: 20,
      sectorId: 's' + farmIndex,
      productionPeriodId: 'p1',
      polygon: [],
      excluded: false,
    };
    farms[farmIndex].sectors[0].fields.push(field);
    // Month 2 is March, so the fields cycle through 1 to 20 March at 08:00 local time; field 20 is
    // back on the 1st.
    const day = new Date(2024, 2, 1 + (f % 20), 8);
    inspections.push({
      _id: 'insp' + f,
      environmentId: 'env',
      date: day,
      field: {
        fieldPeriodId: field._id!,
        fieldCode: code,
        sectorId: field.sectorId,
        farmId: farms[farmIndex]._id,
        productionPeriodId: 'p1',
      },
      inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
      points: Array.from({ length: points }, (_, p) => {
        // Each call draws one number, so a point takes eight for its plagues and a ninth for its
        // plants; reordering the lists below changes the data. The plant count is 10 to 19, which
        // keeps zero out of the MAIN divisor.
        const at = (i: number) => plagueAt('plague' + i, [entry('v-count' + i, Math.floor(next() * 10))]);
        // Points lie one minute (60000 ms) apart, which also keeps their date-based ids distinct
        // within the inspection.
        return inspectionPoint(new Date(day.getTime() + p * 60000), p % 3 === 0 ? 'Bruno' : 'Ana', {
          insects: [0, 1, 2, 3].map(at),
          diseases: [4, 5, 6].map(at),
          weeds: [at(7)],
          pointVariables: [entry('v-plants', 10 + Math.floor(next() * 10))],
        });
      }),
    });
  }

  const year: AgriculturalYearData = {
    _id: 'y1',
    year: 2024,
    initialDate: null,
    endDate: null,
    productionPeriods: [
      {
        _id: 'p1',
        description: 'Safra',
        initialDate: null,
        endDate: null,
        culture: { _id: 'c1', description: 'Soja' },
      },
    ],
  };
  // The config selects all generated farms, joined as "farm0;farm1" for 100 fields, and the period
  // p1 that the fields and inspections refer to.
  return [
    [DataStore.FARM, farms],
    [DataStore.AGRICULTURAL_YEAR, [year]],
    [DataStore.PLAGUE_CATALOG, catalogs],
    [DataStore.VARIABLE, variables],
    [DataStore.VARIABLE_PLAGUE, plagueSets],
    [DataStore.VARIABLE_POINT, pointSets],
    [DataStore.INSPECTION, inspections],
    [
      DataStore.CONFIG,
      [
        { _id: ConfigKey.SELECTED_FARMS, value: farms.map((farm) => farm._id).join(';') },
        { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: 'p1' },
      ],
    ],
  ];
}
