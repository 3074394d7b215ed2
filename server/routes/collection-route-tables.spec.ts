/*
 * Runs the collection routes over HTTP against a server filled with the demo data, first the
 * downloads and then the calls that write. Expected answers are mostly worked out from the same
 * demo records, so the tests follow the data when it changes. The demo collections are seeded
 * again before each test because many tests save, alter or remove records. Requests act as the
 * first demo user, whose session is seeded once at the start, so a test that removes the session
 * has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiPage, ApiRecord } from '../api-types';
import { loadDemoData } from '../demo-data';
import { serveApi, sessionOf } from '../testing/served-api';

const TOKEN = 'routes-token';
/**
 * Paths are appended as they stand, so a request goes out with two slashes before the route, as in
 * `/Verdalis/api/v1//catalogs`.
 */
const BASE = '/Verdalis/api/v1//';
const demo = loadDemoData().collections;
const [ana] = demo['user'];
const [group] = demo['userGroup'];
const environment = demo['environment'][0];
const HEADERS = { Authorization: `Bearer ${TOKEN}`, Origin_device: 'device' };

const api = serveApi({
  tokens: [TOKEN],
  collections: { ...demo, session: sessionOf(TOKEN, ana._id) },
});

beforeEach(() => {
  for (const [collection, records] of Object.entries(demo)) api.server.store.seed(collection, records);
});

/**
 * Leaving `body` out sends neither a body nor a content type, while an empty object is still
 * posted as JSON.
 */
function call(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(api.origin + BASE + path, {
    method,
    ...(body === undefined
      ? { headers: HEADERS }
      : { headers: { ...HEADERS, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/**
 * Fits only calls that answer 200 with a page; refusals, removals and answers that are a bare
 * record go through `call`.
 */
async function items(method: string, path: string, body?: unknown): Promise<ApiRecord[]> {
  const response = await call(method, path, body);
  expect(response.status).toBe(200);
  return ((await response.json()) as ApiPage).items;
}

const ids = (records: ApiRecord[]): string[] => records.map((record) => record._id);

describe('downloads', () => {
  // The `{id}` here is literal text of the path, written plainly and percent-encoded; the group's
  // real id travels in the query.
  it.each(['farms/userGroup/{id}', 'farms/userGroup/%7Bid%7D'])(
    'serves the literal group path %s',
    async (path) => {
      const farms = await items('GET', `${path}?id=${group._id}`);
      const units = group['administrativeUnitIds'] as string[];
      expect(ids(farms)).toEqual(
        ids(demo['farm'].filter((farm) => units.includes(String(farm['administrativeUnitId'])))),
      );
    },
  );

  it('answers the newest inspection of each field posted, in the order posted, each field once', async () => {
    // Groups the demo inspections by field so that one field with several and one with a single
    // inspection can be picked. The demo data must hold at least one of each, or the test has
    // nothing to ask for.
    const byField = new Map<string, ApiRecord[]>();
    for (const inspection of demo['inspection']) {
      const fieldId = (inspection['field'] as { fieldPeriodId: string }).fieldPeriodId;
      byField.set(fieldId, [...(byField.get(fieldId) ?? []), inspection]);
    }
    const [twice] = [...byField].filter(([, list]) => list.length > 1).map(([fieldId]) => fieldId);
    const [once] = [...byField].filter(([, list]) => list.length === 1).map(([fieldId]) => fieldId);
    // The dates are compared as text, which agrees with time order as long as they are written
    // year first with fixed widths.
    const newest = (byField.get(twice) ?? []).reduce((a, b) =>
      String(a['date']) > String(b['date']) ? a : b,
    );
    // Four ids are posted but two records are expected: `none` matches no field and drops out, and
    // the second `twice` adds nothing. The answer therefore starts with the newest inspection of
    // `twice`, followed by the one of `once`.
    const answer = await items('POST', 'inspections/lastInspections?page=1&pageSize=100', [
      twice,
      'none',
      once,
      twice,
    ]);
    expect(ids(answer)).toEqual([newest._id, byField.get(once)?.[0]._id]);
  });

  it('narrows the environment varieties to the cultures asked, each repeated', async () => {
    const [soy] = demo['environmentCulture'][0]['cultures'] as ApiRecord[];
    const [envelope] = await items(
      'GET',
      `environmentVarieties?environmentId=${environment._id}&cultureIds=${soy._id}`,
    );
    const varieties = envelope['varieties'] as { culture: { _id: string } }[];
    // `every` holds on an empty list, so the length is checked first; otherwise an answer without
    // varieties would pass.
    expect(varieties.length).toBeGreaterThan(0);
    expect(varieties.every((variety) => variety.culture._id === soy._id)).toBe(true);
  });

  it('gives the catalogs of a culture by cultureId and the catalog of no culture without it', async () => {
    const soy = (demo['environmentCulture'][0]['cultures'] as ApiRecord[])[0];
    const [ofSoy] = await items('GET', `catalogs?cultureId=${soy._id}`);
    const [ofNone] = await items('GET', 'catalogs');
    expect((ofSoy['culture'] as ApiRecord)._id).toBe(soy._id);
    expect(ofNone['culture']).toBeUndefined();
    expect((ofNone['weeds'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('gives the logged user only the groups and plannings assigned to them', async () => {
    expect(ids(await items('GET', 'userGroups/user'))).toEqual(
      ids(demo['userGroup'].filter((candidate) => (candidate['userIds'] as string[]).includes(ana._id))),
    );
    const plannings = await items('GET', `inspectionPlannings/user?environmentId=${environment._id}`);
    // As with the varieties, an empty answer would satisfy the `every` check, so it is ruled out
    // here.
    expect(plannings.length).toBeGreaterThan(0);
    expect(plannings.every((planning) => (planning['userIds'] as string[]).includes(ana._id))).toBe(true);
  });

  it.each<[string, string, unknown, number]>([
    ['a token without session', 'userGroups/user', undefined, 401],
    ['an unknown group', 'farms/userGroup/{id}?id=nope', undefined, 404],
    ['a group path without id', 'setTraps/userGroup/{id}', undefined, 400],
    ['last inspections without a list of ids', 'inspections/lastInspections', { ids: [] }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    // The token itself stays in the list the server was started with, so the 401 comes from the
    // missing session and not from an unknown token.
    if (status === 401) api.server.store.remove('session', TOKEN, 'test');
    // The table has no column for the method: a case without a body is a GET, one with a body is a
    // POST.
    const response = await call(body === undefined ? 'GET' : 'POST', path, body);
    expect(response.status).toBe(status);
    // Restores the session for the tests that follow, since the seeding before each test covers
    // only the demo collections.
    api.server.store.seed('session', [{ _id: TOKEN, userId: ana._id }]);
  });
});

describe('register calls', () => {
  it('replaces the environment cultures and answers the envelope, leaving history', async () => {
    // The count is taken after seeding, so the slice from it further down holds only the changes
    // this call made.
    const before = api.server.store.changes().length;
    const cultures = [{ _id: 'c1', description: 'Sorgo' }];
    const response = await call('POST', 'environmentCultures', { environmentId: environment._id, cultures });
    // The answer carries the `_id` of the seeded envelope, which shows that the post updated that
    // record and did not add a second one.
    expect(await response.json()).toEqual({
      _id: demo['environmentCulture'][0]._id,
      environmentId: environment._id,
      cultures,
    });
    expect(api.server.store.changes().slice(before)).toEqual([
      expect.objectContaining({ collection: 'environmentCulture', action: 'SAVE', deviceId: 'device' }),
    ]);
  });

  it('gives new years and their new periods ids and keeps the ids sent', async () => {
    const [saved] = await items('POST', 'agriculturalYears', [
      {
        environmentId: environment._id,
        year: 2025,
        productionPeriods: [{ description: 'new' }, { _id: 'kept' }],
      },
    ]);
    // A new id is 24 lowercase hexadecimal digits; the second period below keeps `kept`, although
    // it does not have that form.
    expect(saved._id).toMatch(/^[0-9a-f]{24}$/);
    const periods = saved['productionPeriods'] as ApiRecord[];
    expect(periods[0]._id).toMatch(/^[0-9a-f]{24}$/);
    expect(periods[1]._id).toBe('kept');
  });

  it('files a new unit that names no environment under the environment of the session', async () => {
    const [unit] = await items('POST', 'administrativeUnits', {
      _id: null,
      environmentId: '',
      name: 'Nova',
    });
    expect(unit['environmentId']).toBe(ana['environmentId']);
    // Units are held inside their environment's record, so the new one is looked for in that
    // record's `administrativeUnits` list.
    const stored = api.server.store.find('environment', String(ana['environmentId']));
    expect((stored?.['administrativeUnits'] as ApiRecord[]).map((entry) => entry['name'])).toContain('Nova');
  });

  it('keeps a removed field in its sector as excluded and answers the farm', async () => {
    const farm = demo['farm'][0];
    const field = (farm['sectors'] as { fields: ApiRecord[] }[])[0].fields[0];
    const response = await call('POST', `farms/field?farmId=${farm._id}&fieldId=${field._id}`, {});
    const answered = (await response.json()) as ApiRecord;
    const fields = (answered['sectors'] as { fields: ApiRecord[] }[])[0].fields;
    // Finding the field at all matters as much as the flag: a route that dropped it from the
    // sector would give undefined here.
    expect(fields.find((candidate) => candidate._id === field._id)?.['excluded']).toBe(true);
  });

  it.each<[string, string, string, unknown, number]>([
    [
      'a unit of an unknown environment',
      'POST',
      'administrativeUnits',
      { environmentId: 'nope', name: 'x' },
      404,
    ],
    ['a trap type that does not exist', 'DELETE', 'trapTypes', { _id: 'nope' }, 404],
    ['a sector that does not exist', 'DELETE', 'farms/sector/nope', undefined, 404],
    ['a closing without periods', 'POST', 'closureFields', { data: { fieldsIds: [] } }, 400],
    ['varieties without a list', 'POST', 'environmentVarieties', { environmentId: environment._id }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('answers a removal with no content', async () => {
    const [trapType] = demo['trapType'];
    const response = await call('DELETE', 'trapTypes', { _id: trapType._id });
    // A 204 answer has no body, so it is read as text; parsing it as JSON would throw.
    expect([response.status, await response.text()]).toEqual([204, '']);
    expect(api.server.store.find('trapType', trapType._id)).toBeUndefined();
  });
});
