// A signed-in device with a few more variables, groupers and pests than the demo data, for the point forms.
import type { Page } from 'playwright-core';
import type { DeviceSnapshot } from '../../src/sync/run/testing/synced-device';

export const SOJA = '66829a40dbab00000000000b';
export const ANA_ID = '66829a40dbab000000000002';
/** Ana's open conventional inspection of the demo data, whose header the new inspections copy. */
export const ANA_CONVENTIONAL = '66829a40dbab000000000114';
/** A closed copy of that inspection, added to the device. */
export const ANA_CLOSED = 'e2e0closed00000000000001';
export const JOAO_CONVENTIONAL = '66829a40dbab00000000032f';
export const ANA_TYPED = '66829a40dbab000000000511';
export const INSECT_TYPE = '66829a40dbab000000000090';
/** Text of a catalog description and a grouper's information that tries to run code. */
export const HOSTILE_HTML =
  '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><b>Texto seguro</b>' +
  '<a href="javascript:window.__ran=3">link</a>';

const spinner = (id: string, code: string, description: string, extra: object = {}): object => ({
  _id: id,
  code,
  description,
  type: 'NUMERIC',
  typeComponent: 'SPINNER',
  typeVisibility: 'INSPECTION',
  variableTypeVariable: 'PLANT',
  minValue: 0,
  maxValue: 100,
  decimals: 0,
  defaultValue: { asBoolean: false, asString: '0', value: 0 },
  ...extra,
});

const grouper = (id: string, code: string, description: string, members: string[]): object => ({
  _id: id,
  code,
  description,
  type: 'NUMERIC',
  typeComponent: 'INPUT',
  typeVisibility: 'INSPECTION',
  variableTypeVariable: 'GROUPED',
  groupedVariableIds: members,
  additionalInformation: HOSTILE_HTML,
});

export const V = {
  total: 'e2e000000000000000000001',
  plants: 'e2e000000000000000000002',
  groupA: 'e2e000000000000000000003',
  groupB: 'e2e000000000000000000004',
  a1: 'e2e000000000000000000005',
  shared: 'e2e000000000000000000006',
  b1: 'e2e000000000000000000007',
  dep: 'e2e000000000000000000008',
  altura: '66829a40dbab00000000005e',
  /** Metres of beating cloth: a plague variable that the last point lends to the next. */
  cloth: '66829a40dbab000000000064',
  /** Small caterpillars counted: a plague variable that starts again from its default. */
  count: '66829a40dbab000000000062',
};

/** The plague entry of Ana's conventional inspection that lends its cloth length. */
export const LENDING_ENTRY = 'e2e0entry000000000000003';

/** An insect of the insect monitoring type. */
export const TYPE_INSECT = '66829a40dbab000000000025';

const EXTRA_VARIABLES = [
  {
    _id: V.total,
    code: 'TOTAL',
    description: 'Total calculado',
    type: 'NUMERIC',
    typeComponent: 'FORMULA',
    typeVisibility: 'INSPECTION',
    variableTypeVariable: 'PLANT',
    inspectionFormula: '[ALTURA]+[GA1]+[DEPX]',
  },
  spinner(V.plants, 'PLANTAS', 'Plantas por metro', { lastPointDefault: true }),
  grouper(V.groupA, 'G_A', 'Grupo Alfa', [V.a1, V.shared]),
  grouper(V.groupB, 'G_B', 'Grupo Beta', [V.shared, V.b1]),
  spinner(V.a1, 'GA1', 'Alfa um'),
  spinner(V.shared, 'SHARED', 'Compartilhada'),
  spinner(V.b1, 'GB1', 'Beta um'),
  spinner(V.dep, 'DEPX', 'Dependente'),
];

/** An extra disease recorded at a point of the typed inspection. */
export const RATED_DISEASE = `e2edis${String(5).padStart(18, '0')}`;

/** Extra diseases of soy with accents, so that the diseases tab pages and the search folds accents. */
function extraDiseases(): object[] {
  return Array.from({ length: 14 }, (_, index) => ({
    _id: `e2edis${String(index).padStart(18, '0')}`,
    commonNames: [
      {
        description: `Mancha ${index < 1 ? 'Açucarada' : 'comum ' + String(index).padStart(2, '0')}`,
        main: true,
      },
    ],
    scientificName: `Fungus e2e ${index}`,
    photos: [],
    activePlague: true,
    aboutList: [{ title: 'Sobre', text: HOSTILE_HTML, order: 0 }],
  }));
}

/** The snapshot with the extra records: configured on soy, the groupers offered by the plague selection. */
export function withPointFormFixtures(snapshot: DeviceSnapshot): DeviceSnapshot {
  const copy = structuredClone(snapshot) as Record<string, Record<string, unknown>[]>;
  copy['variable'] = [...copy['variable'], ...(EXTRA_VARIABLES as Record<string, unknown>[])];
  for (const record of copy['variable_point']) {
    if (record['cultureId'] === SOJA) {
      record['variablesIds'] = [
        ...(record['variablesIds'] as string[]),
        V.total,
        V.plants,
        V.groupA,
        V.groupB,
      ];
    }
  }
  for (const record of copy['plagues_catalog']) {
    if ((record['culture'] as { _id?: string } | null)?._id === SOJA) {
      record['diseases'] = [...(record['diseases'] as object[]), ...extraDiseases()];
    }
  }
  // A disease seen at another point of the typed inspection is offered first there.
  const typed = copy['inspection'].find((record) => record['_id'] === ANA_TYPED) as {
    points: { diseases: object[]; insects: object[] }[];
  };
  typed.points[0].diseases = [
    ...typed.points[0].diseases,
    { _id: 'e2e0entry000000000000001', plagueId: RATED_DISEASE, plagueVariables: [], images: [], audios: [] },
  ];
  // The newest point lends its cloth length to the next point's plagues.
  const newest = typed.points[typed.points.length - 1];
  newest.insects = [
    ...newest.insects,
    {
      _id: 'e2e0entry000000000000002',
      plagueId: TYPE_INSECT,
      plagueVariables: [
        {
          _id: 'e2e0value000000000000001',
          variableId: V.cloth,
          variableValue: { asBoolean: true, asString: '3', value: 3 },
        },
      ],
      images: [],
      audios: [],
    },
  ];
  const open = copy['inspection'].find((record) => record['_id'] === ANA_CONVENTIONAL) as {
    points: { date: unknown; insects: object[] }[];
  };
  // Its newest point holds an insect whose cloth length the next point takes; the count goes back to its default.
  const last = open.points.reduce((a, b) => (new Date(String(b.date)) >= new Date(String(a.date)) ? b : a));
  last.insects = [
    ...last.insects,
    {
      _id: LENDING_ENTRY,
      plagueId: TYPE_INSECT,
      plagueVariables: [
        {
          _id: 'e2e0value000000000000002',
          variableId: V.cloth,
          variableValue: { asBoolean: true, asString: '3', value: 3 },
        },
        {
          _id: 'e2e0value000000000000003',
          variableId: V.count,
          variableValue: { asBoolean: true, asString: '7', value: 7 },
        },
      ],
      images: [{ _id: 'e2e0image000000000000001', title: 'foto' }],
      audios: [],
    },
  ];
  copy['inspection'] = [
    ...copy['inspection'],
    { ...structuredClone(open), _id: ANA_CLOSED, closingDate: new Date(2024, 11, 20) },
  ];
  return copy as DeviceSnapshot;
}

/** A record of a store of the app's database, or undefined. */
export function readRecord<T>(page: Page, store: string, key: string): Promise<T | undefined> {
  return page.evaluate(
    ([name, id]) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open('verdalis');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(name, 'readonly').objectStore(name).get(id);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as T | undefined);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [store, key] as const,
  );
}

/** Every record of a store of the app's database. */
export function readAll<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('verdalis');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(name, 'readonly').objectStore(name).getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as T[]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    store,
  );
}
