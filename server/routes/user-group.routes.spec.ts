/*
 * Runs the user group routes on a local server loaded with the demo data, where the token's
 * session belongs to the first demo user. A test fetches the group as the app would, may change
 * the stored records behind that copy, then sends the copy back by PUT and checks the differences
 * in the answer. The units and farms the cases use are picked from the demo data, and the group
 * and farm collections are seeded anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../api-types';
import { loadDemoData } from '../demo-data';
import { serveApi, sessionOf } from '../testing/served-api';

const TOKEN = 'group-token';
const demo = loadDemoData().collections;
const [ana] = demo['user'];
const [group] = demo['userGroup'];
const [unitInGroup] = group['administrativeUnitIds'] as string[];
const otherUnit = demo['environment'][0]['administrativeUnits'] as { _id: string }[];
/**
 * The demo environment must hold a second unit with at least one farm, since the casts here and on
 * `farmOutside` would hide an undefined.
 */
const outsideUnit = otherUnit.map((unit) => unit._id).find((id) => id !== unitInGroup) as string;
const farmsInGroup = demo['farm'].filter((farm) => farm['administrativeUnitId'] === unitInGroup);
const farmOutside = demo['farm'].find((farm) => farm['administrativeUnitId'] === outsideUnit) as ApiRecord;
const HEADERS = {
  Authorization: `Bearer ${TOKEN}`,
  Origin_device: 'device',
  'Content-Type': 'application/json',
};

const api = serveApi({
  tokens: [TOKEN],
  collections: { ...demo, session: sessionOf(TOKEN, ana._id) },
});

beforeEach(() => {
  api.server.store.seed('userGroup', demo['userGroup']);
  api.server.store.seed('farm', demo['farm']);
});

/**
 * Goes through the GET because that adds `visibleFarmIds`, which the PUT compares with the farms
 * seen now.
 */
async function storedCopy(): Promise<ApiRecord> {
  const response = await fetch(
    `${api.origin}/Verdalis/api/v1//userGroups?page=1&pageSize=1&id=${group._id}`,
    {
      headers: HEADERS,
    },
  );
  return ((await response.json()) as { items: ApiRecord[] }).items[0];
}

async function put(copy: ApiRecord, id = group._id): Promise<Response> {
  return fetch(`${api.origin}/Verdalis/api/v1//userGroups/${id}`, {
    method: 'PUT',
    headers: HEADERS,
    body: JSON.stringify(copy),
  });
}

describe('PUT of a stored user group', () => {
  it('sends the group with the farms it sees', async () => {
    expect((await storedCopy())['visibleFarmIds']).toEqual(farmsInGroup.map((farm) => farm._id));
  });

  // The third member lists just the fields that differ from the unchanged answer; it is spread
  // last and so overrides the empty lists.
  it.each<[string, () => void, Partial<Record<string, unknown>>]>([
    ['nothing changed', () => undefined, {}],
    [
      'a farm added to the group',
      () => api.server.store.seed('userGroup', [{ ...group, farmIds: [farmOutside._id] }]),
      { newFarmIds: [farmOutside._id] },
    ],
    [
      'a farm moved to a unit outside the group',
      () => api.server.store.seed('farm', [{ ...farmsInGroup[0], administrativeUnitId: outsideUnit }]),
      { oldFarmIds: [farmsInGroup[0]._id] },
    ],
    [
      'a unit taken away',
      () => api.server.store.seed('userGroup', [{ ...group, administrativeUnitIds: [] }]),
      { oldAdministrativeUnitIds: [unitInGroup], oldFarmIds: farmsInGroup.map((farm) => farm._id) },
    ],
    [
      'the user taken out of the group',
      () =>
        api.server.store.seed('userGroup', [
          { ...group, userIds: (group['userIds'] as string[]).filter((id) => id !== ana._id) },
        ]),
      { presentCurrentUser: false },
    ],
  ])('answers what changed: %s', async (_case, change, expected) => {
    // The copy must be fetched before the change: taken afterwards, it would match the store and
    // the farm and unit lists would come back empty.
    const copy = await storedCopy();
    change();
    const response = await put(copy);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      _id: group._id,
      environmentId: group['environmentId'],
      newFarmIds: [],
      oldFarmIds: [],
      newAdministrativeUnitIds: [],
      oldAdministrativeUnitIds: [],
      presentCurrentUser: true,
      ...expected,
    });
  });

  // In the 404 case path and body agree on 'none', so the refusal comes from the group not being
  // found, not from the id comparison.
  it.each([
    ['another group in the body', { ...group, _id: 'other' }, group._id, 400],
    ['an unknown group', { ...group, _id: 'none' }, 'none', 404],
  ])('refuses %s', async (_case, copy: ApiRecord, id, status) => {
    expect((await put(copy, id)).status).toBe(status);
  });
});
