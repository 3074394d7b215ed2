/*
 * Posts good and spoiled bodies over HTTP to a served API loaded with demo data, to pin down which
 * bodies the register calls take. A table of calls drives one shared set of tests: spoiled bodies
 * must get 400 and leave the store and its change history as they were, and a number sent for a
 * text must come back as text. Two upload routes get a shorter run that checks the status alone.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRecord } from '../api-types';
import { loadDemoData } from '../demo-data';
import { serveApi, sessionOf } from '../testing/served-api';

const TOKEN = 'schema-token';
const BASE = '/Verdalis/api/v1/';
const demo = loadDemoData().collections;
const [ana] = demo['user'];
const environmentId = demo['environment'][0]._id;

/**
 * The session ties the token to the first demo user, so the private routes find a caller.
 */
const api = serveApi({
  tokens: [TOKEN],
  collections: { ...demo, session: sessionOf(TOKEN, ana._id) },
});

async function post(
  path: string,
  body: unknown,
  method = 'POST',
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(api.origin + BASE + path, {
    method,
    headers: {
      Authorization: `Bearer ${TOKEN}`,
      Origin_device: 'device',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // An answer whose body is not JSON gives undefined here instead of failing the test, so the
  // status can still be checked.
  return { status: response.status, json: await response.json().catch(() => undefined) };
}

/** One register call: a body the server takes, the text member to spoil, and the collection it writes. */
interface RegisterCall {
  path: string;
  collection: string;
  good: ApiRecord | Record<string, unknown>;
  /**
   * Name of the member that the tests overwrite with an object, a list or a number; the rest of
   * the good body stays valid, so a refusal points at this member.
   */
  text: string;
  /**
   * True when the good record is posted inside an array, false when it goes out bare.
   */
  list: boolean;
}

const CALLS: RegisterCall[] = [
  {
    path: 'administrativeUnits',
    collection: 'environment',
    good: { environmentId, name: 'Unidade Norte' },
    text: 'name',
    list: false,
  },
  {
    path: 'agriculturalYears',
    collection: 'agriculturalYear',
    good: { environmentId, year: 2026, productionPeriods: [{ description: 'Safra' }], description: '2026' },
    text: 'description',
    list: true,
  },
  {
    path: 'environmentCultures',
    collection: 'environmentCulture',
    good: { environmentId, cultures: [{ _id: 'c9', description: 'Trigo' }] },
    text: 'environmentId',
    list: false,
  },
  {
    path: 'environmentVarieties',
    collection: 'environmentVariety',
    good: { environmentId, varieties: [{ description: 'BRS 1', culture: { _id: 'c9' } }] },
    text: 'environmentId',
    list: false,
  },
  {
    path: 'trapTypes',
    collection: 'trapType',
    good: {
      environmentId,
      description: 'Delta',
      radius: 30,
      alert: 1,
      control: 2,
      damage: 3,
      otherPlagues: [],
    },
    text: 'description',
    list: true,
  },
  {
    path: 'inspectionPlannings',
    collection: 'inspectionPlanning',
    good: { farmId: 'farm1', fieldPeriodId: 'field1', description: 'Ronda', userIds: [ana._id] },
    text: 'description',
    list: true,
  },
  {
    path: 'environmentConfigs',
    collection: 'environmentConfig',
    good: { _id: 'cfg9', environmentId, sectorEnabled: true },
    text: 'environmentId',
    list: true,
  },
  {
    path: 'userGroups',
    collection: 'userGroup',
    good: { environmentId, description: 'Equipe Sul', userIds: [], farmIds: [], administrativeUnitIds: [] },
    text: 'description',
    list: false,
  },
];

describe.each(CALLS)('POST $path', (call) => {
  const wrap = (record: unknown): unknown => (call.list ? [record] : record);

  // Where the body schema comes from listBody, a bare record and a list of one are both accepted
  // shapes, so the two empty-object cases are refused for their missing members.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list of an empty object', [{}]],
    ['an object for a text', wrap({ ...call.good, [call.text]: { $ne: '' } })],
    ['a list for a text', wrap({ ...call.good, [call.text]: ['a'] })],
    ['no body at all', null],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // The collections start from demo data, so the test compares with a snapshot and does not
    // expect them empty.
    const before = api.server.store.list(call.collection);
    const changes = api.server.store.changes().length;
    expect((await post(call.path, body)).status).toBe(400);
    expect(api.server.store.list(call.collection)).toEqual(before);
    expect(api.server.store.changes()).toHaveLength(changes);
  });

  it('takes a number for a text as its text', async () => {
    const answer = await post(call.path, wrap({ ...call.good, [call.text]: 4711 }));
    expect(answer.status).toBe(200);
    // Searching the serialized answer works for a single record and for a page of records alike;
    // 4711 must appear in quotes.
    expect(JSON.stringify(answer.json)).toContain(`"${call.text}":"4711"`);
  });
});

describe.each([
  ['farms', { _id: 'farm-x', description: 'Boa Vista', sectors: [] }, 'description'],
  [
    'setTraps',
    { _id: 'trap-x', trapTypeId: 'tt1', date: '2025-03-05 08:00:00', location: { lat: -17, lng: -50 } },
    'identification',
  ],
])('the upload %s', (path, good, text) => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list of an empty object', [{}]],
    ['an object for a text', [{ ...good, [text]: { a: 1 } }]],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
