/*
 * Drives the upload routes over HTTP against one served API and checks both the answers and what
 * the store holds afterwards. A recurring pattern is to send a record twice under its device id
 * and expect one server record with a stable id. The session and user are seeded again before each
 * test, since the private routes find the caller through them. Builders supply valid inspections
 * and points, and a test overrides just the member it is about. Refused bodies must give 400, and
 * a refused list must also leave the store and its change history untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../api-types';
import { serveApi, sessionOf } from '../testing/served-api';

const TOKEN = 'upload-token';
const HEADERS = { Authorization: `Bearer ${TOKEN}`, Origin_device: 'device1' };
const BASE = '/Verdalis/api/v1/';
/**
 * Has the form newRecordId produces, 24 hex digits, but the server still replaces it with an id of
 * its own.
 */
const DEVICE_ID = '65f0a1b2c3d4e5f6a7b8c9d0';

const api = serveApi({ tokens: [TOKEN] });

// The token leads to user u1, whose environmentId env1 is what an inspection posted without one is
// expected to receive. The empty photoId lets the picture test start from a user without a photo.
beforeEach(() => {
  api.server.store.seed('session', sessionOf(TOKEN, 'u1'));
  api.server.store.seed('user', [
    { _id: 'u1', name: 'Ana', email: 'ana@example.com', environmentId: 'env1', photoId: '' },
  ]);
});

async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${api.origin}${BASE}/${path}`, {
    method: 'POST',
    headers: { ...HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer gives
  // undefined.
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * The extra members are spread last and replace whole members, not parts: passing a field with
 * just a fieldCode drops fieldPeriodId as well, which is how the missing field id is tested.
 */
function inspection(id: string, points: ApiRecord[], extra: Record<string, unknown> = {}): ApiRecord {
  return {
    _id: id,
    date: '2025-03-05 14:03:09',
    field: {
      fieldPeriodId: 'field1',
      fieldCode: '07',
      sectorId: 's1',
      farmId: 'farm1',
      productionPeriodId: 'p1',
    },
    inspector: { _id: 'u1', email: 'ana@example.com', name: 'Ana' },
    points,
    ...extra,
  };
}

/**
 * Marked as changed, the way a device sends it; applyPoints must store the point with changed set
 * to false.
 */
function point(id: string, extra: Record<string, unknown> = {}): ApiRecord {
  return { _id: id, date: '2025-03-05 14:10:00', changed: true, excluded: false, insects: [], ...extra };
}

type Page = { items: ApiRecord[]; hasNext: boolean };

describe('inspection uploads', () => {
  it('give a new inspection a server id that later posts under the device id reach, without copies', async () => {
    const first = (await post('inspections', [inspection(DEVICE_ID, [point('pt1')])])).json as Page;
    const [created] = first.items;
    expect(created._id).not.toBe(DEVICE_ID);
    expect(created).toMatchObject({
      newInspection: false,
      environmentId: 'env1',
      noBoletim: expect.any(Number),
    });
    expect(created['points']).toEqual([
      expect.objectContaining({ _id: 'pt1', inspectionId: created._id, changed: false, excluded: false }),
    ]);

    // Still sent under the device's id and without pt1: points missing from a post stay on the
    // server, so the inspection now holds pt1 and pt2.
    await post('inspections', [inspection(DEVICE_ID, [point('pt2')])]);
    // The same point again, now with an insect, replaces the held pt2 and does not add a third
    // point.
    await post('inspections', [inspection(DEVICE_ID, [point('pt2', { insects: [{ _id: 'e1' }] })])]);
    // This post uses the server's id instead. The excluded pt2 is taken away, so pt1 alone is left
    // in the final check.
    const final = (
      await post('inspections', [
        inspection(created._id, [point('pt1'), point('pt2', { excluded: true })], { isIntegration: true }),
      ])
    ).json as Page;
    expect(api.server.store.list('inspection').filter((stored) => stored['field'])).toHaveLength(1);
    // The bulletin number of the held inspection wins over a posted or a new one, so it must equal
    // the first answer's.
    expect(final.items[0]).toMatchObject({
      _id: created._id,
      isIntegration: true,
      noBoletim: created['noBoletim'],
    });
    expect((final.items[0]['points'] as ApiRecord[]).map(({ _id }) => _id)).toEqual(['pt1']);
  });

  // The third argument of the date checks decides whether a time is expected: a point's date needs
  // one, while a closing date must come without.
  it.each([
    ['a point date without time', inspection('i2', [point('p', { date: '2025-03-05' })])],
    ['a closing date with time', inspection('i2', [], { closingDate: '2025-03-05 10:00:00' })],
    ['no field id', inspection('i2', [], { field: { fieldCode: '07' } })],
  ])('refuse %s', async (_case, body) => {
    expect((await post('inspections', [body])).status).toBe(400);
  });
});

describe('media uploads', () => {
  it('keep a photo under one server id however often it is sent, with its thumbnail', async () => {
    const first = (await post('images', { _id: 'local-img', encoding: 'AAAA' })).json as ApiRecord;
    const again = (await post('images', { _id: 'local-img', encoding: 'AAAA' })).json as ApiRecord;
    expect(again).toEqual(first);
    expect(first._id).not.toBe('local-img');
    // The thumbnail is a record of its own in the image collection, found by the photo's server id
    // plus a suffix.
    expect(api.server.store.find('image', `${first._id}_thumbnail`)).toEqual({
      _id: `${first._id}_thumbnail`,
      encoding: 'AAAA',
    });
  });

  it('read an audio note from its form parts "id" and "audio"', async () => {
    const form = new FormData();
    form.append('id', 'local-audio');
    form.append('audio', new Blob([new Uint8Array([73, 68, 51])], { type: 'audio/mp3' }), 'local-audio.mp3');
    // No Content-Type is set, so that fetch writes the multipart header with the boundary the
    // server needs to split the parts.
    const send = (): Promise<Response> =>
      fetch(`${api.origin}${BASE}/audios`, { method: 'POST', headers: HEADERS, body: form });
    const note = (await (await send()).json()) as ApiRecord;
    expect(note).toEqual({
      _id: expect.any(String),
      fileName: 'local-audio.mp3',
      contentType: 'audio/mp3',
      size: 3,
    });
    expect(((await (await send()).json()) as ApiRecord)._id).toBe(note._id);
    // The audio is stored as base64 text: the three bytes sent become four characters.
    expect(api.server.store.find('audio', note._id)?.['encoding']).toBe('SUQz');
  });

  it("have the server's inspections name each photo and audio note by the server's id, as a change", async () => {
    // The entry names its media by device ids, as an inspection does when it arrives before its
    // photos and audio notes.
    const entry = {
      _id: 'e-media',
      plagueId: 'pl1',
      images: [{ _id: 'local-img-2', title: 'Folha' }],
      audios: [{ _id: 'local-audio-2', title: 'Nota' }],
    };
    const [created] = (
      (
        await post('inspections', [
          inspection('65f0a1b2c3d4e5f6a7b8c9d9', [point('pt-media', { diseases: [entry] })]),
        ])
      ).json as Page
    ).items;
    // Counts the SAVE entries of this one inspection, so changes to the image and audio records do
    // not disturb the number.
    const saves = (): number =>
      api.server.store.changes().filter((change) => change.rowId === created._id && change.action === 'SAVE')
        .length;
    // Taken after the inspection was created, so its own save is not counted. The photo and the
    // audio note must then add one save each, as linkMediaReference saves an inspection when it
    // renamed something in it.
    const savesBefore = saves();
    const photo = (await post('images', { _id: 'local-img-2', encoding: 'AAAA' })).json as ApiRecord;
    const form = new FormData();
    form.append('id', 'local-audio-2');
    form.append(
      'audio',
      new Blob([new Uint8Array([73, 68, 51])], { type: 'audio/mp3' }),
      'local-audio-2.mp3',
    );
    const note = (await (
      await fetch(`${api.origin}${BASE}/audios`, { method: 'POST', headers: HEADERS, body: form })
    ).json()) as ApiRecord;
    const stored = api.server.store.find('inspection', created._id)!;
    const [storedPoint] = stored['points'] as { diseases: (typeof entry)[] }[];
    // Only the reference's _id may change; the title given on the device has to survive the
    // renaming.
    expect(storedPoint.diseases[0].images).toEqual([{ _id: photo._id, title: 'Folha' }]);
    expect(storedPoint.diseases[0].audios).toEqual([{ _id: note._id, title: 'Nota' }]);
    // Other devices hear of it through the change history.
    expect(saves()).toBe(savesBefore + 2);
  });

  it.each([
    ['a JSON body', () => JSON.stringify({ id: 'x' }), { 'Content-Type': 'application/json' }],
    [
      'a form without the audio part',
      () => {
        const form = new FormData();
        form.append('id', 'x');
        return form;
      },
      {},
    ],
  ])('refuse an audio upload with %s', async (_case, body, headers) => {
    // For the form body no Content-Type is passed and fetch supplies it; the JSON case brings its
    // own through the headers of its row.
    const response = await fetch(`${api.origin}${BASE}/audios`, {
      method: 'POST',
      headers: { ...HEADERS, ...headers },
      body: body(),
    });
    expect(response.status).toBe(400);
  });
});

describe('set trap, farm, planning, user and catalog uploads', () => {
  it('re-key a new set trap once and link its readings to it', async () => {
    const trap = {
      _id: 'local-trap',
      trapTypeId: 'tt1',
      date: '2025-03-05 08:00:00',
      location: { lat: -17.7, lng: -50.9 },
      pointments: [{ _id: 'r1', dateTime: '2025-03-05 09:00:00', plagues: [{ value: 3 }] }],
    };
    const [saved] = ((await post('setTraps', [trap])).json as Page).items;
    // The trap goes out under local-trap again and must reach the record made by the first post.
    expect(((await post('setTraps', [trap])).json as Page).items[0]._id).toBe(saved._id);
    // Both links are added by the server: the reading gets the trap's server id, not local-trap,
    // and the count gets r1.
    expect(saved['pointments']).toEqual([
      {
        _id: 'r1',
        dateTime: '2025-03-05 09:00:00',
        setTrapId: saved._id,
        plagues: [{ value: 3, pointmentTrapId: 'r1' }],
      },
    ]);
  });

  it('give new fields ids and keep them when the farm is sent again', async () => {
    // The two fields share the code 07 and differ in productionPeriodId, so the code alone cannot
    // tell them apart.
    const farm = {
      _id: 'farm9',
      description: 'Boa Vista',
      sectors: [
        {
          _id: 's1',
          description: 'Sede',
          fields: [
            { code: '07', productionPeriodId: 'p1' },
            { code: '07', productionPeriodId: 'p2' },
          ],
        },
      ],
    };
    const [first] = (await post('farms', [farm])).json as ApiRecord[];
    // This second post again carries no field ids, so the server has to recognise the fields it
    // already holds.
    const [again] = (await post('farms', [farm])).json as ApiRecord[];
    const ids = (answer: ApiRecord): unknown[] =>
      (answer['sectors'] as { fields: ApiRecord[] }[])[0].fields.map((field) => [
        field._id,
        field['sectorId'],
      ]);
    // Two distinct ids prove the fields were not merged; the next check proves the ids are stable.
    expect(new Set(ids(first).map((entry) => (entry as unknown[])[0])).size).toBe(2);
    expect(ids(again)).toEqual(ids(first));
  });

  it('finish a planning once, keeping the first finish date', async () => {
    // The stored null counts as no finish date, so the first post may set it.
    api.server.store.seed('inspectionPlanning', [
      { _id: 'pl1', initialDate: '2025-03-01', finalDate: '2025-03-09', finishDate: null },
    ]);
    const body = { _id: 'pl1', initialDate: '2025-03-01', finalDate: '2025-03-09', finishDate: '2025-03-05' };
    await post('inspectionPlannings/finish', [body]);
    const [again] = (
      (await post('inspectionPlannings/finish', [{ ...body, finishDate: '2025-03-06' }])).json as Page
    ).items;
    expect(again['finishDate']).toBe('2025-03-05');
    // The dates are checked before the stored planning is read, so a finish date with a time is
    // refused even though the planning is already finished.
    expect(
      (await post('inspectionPlannings/finish', [{ ...body, finishDate: '2025-03-05 10:00:00' }])).status,
    ).toBe(400);
  });

  it("give the user's picture a photo id once, and refuse another user's photo", async () => {
    const [user] = ((await post('users/upload-photo', { id: 'u1', encodedImage: 'BBBB' })).json as Page)
      .items;
    expect(user['photoId']).toEqual(expect.any(String));
    const [again] = ((await post('users/upload-photo', { id: 'u1', encodedImage: 'BBBB' })).json as Page)
      .items;
    expect(again['photoId']).toBe(user['photoId']);
    // The session belongs to u1, so a photo for u2 is answered with 403 and not 400: the body is
    // well formed, the caller is the wrong one.
    expect((await post('users/upload-photo', { id: 'u2', encodedImage: 'BBBB' })).status).toBe(403);
  });

  it('add a new catalog photo once under a server id and change a known one in place', async () => {
    api.server.store.seed('plagueCatalog', [
      {
        _id: 'cat1',
        insects: [{ _id: 'pl1', photos: [{ _id: 'ph0', subtitle: 'old' }] }],
        diseases: [],
        weeds: [],
      },
    ]);
    const photo = {
      idCatalog: 'cat1',
      environmentId: 'env1',
      plagueId: 'pl1',
      plaguePhoto: { _id: 'local-ph', date: '2025-03-05', subtitle: 'new' },
      encodedImage: 'CCCC',
    };
    const answer = (await post('environmentCatalogs/images', photo)).json as {
      plaguePhoto: ApiRecord;
      encodedImage?: string;
    };
    // Sending the same local-ph again must find the photo added a moment ago, not append another.
    await post('environmentCatalogs/images', photo);
    // JSON.stringify leaves out a member that is undefined, so this edit of a known photo is sent
    // without any image.
    await post('environmentCatalogs/images', {
      ...photo,
      plaguePhoto: { _id: 'ph0', subtitle: 'edited' },
      encodedImage: undefined,
    });
    expect(answer).toMatchObject({ plagueId: 'pl1', encodedImage: 'CCCC' });
    const photos = (
      api.server.store.find('plagueCatalog', 'cat1')?.['insects'] as { photos: ApiRecord[] }[]
    )[0].photos;
    // The edited ph0 keeps its place and its id, and the new photo stands after it once, although
    // it was posted twice.
    expect(photos).toEqual([
      { _id: 'ph0', subtitle: 'edited' },
      { _id: answer.plaguePhoto._id, date: '2025-03-05', subtitle: 'new' },
    ]);
    expect(api.server.store.find('image', answer.plaguePhoto._id)?.['encoding']).toBe('CCCC');
  });
});

describe('calculated results', () => {
  it('replace a result posted again and remove it by id', async () => {
    const result = {
      _id: 'i1-1741132800000',
      inspectionId: 'i1',
      inspectionDate: '2025-03-05 14:03:09',
      inspectionResults: [],
    };
    await post('inspectionCalculatedResults', [result]);
    await post('inspectionCalculatedResults', [{ ...result, inspectionResults: [{ _id: 'r' }] }]);
    // The whole collection is compared, so a second copy under the same _id would fail the test as
    // well as a stale result.
    expect(api.server.store.list('inspectionCalculatedResult')).toEqual([
      { ...result, inspectionResults: [{ _id: 'r' }] },
    ]);
    const remove = (): Promise<Response> =>
      fetch(`${api.origin}${BASE}/inspectionCalculatedResults/${result._id}`, {
        method: 'DELETE',
        headers: HEADERS,
      });
    expect((await remove()).status).toBe(204);
    // A repeated removal finds nothing left and says so with 404, unlike the repeated uploads,
    // which succeed.
    expect((await remove()).status).toBe(404);
  });
});

describe('a refused list', () => {
  const goodTrap = {
    _id: 'trap-good',
    trapTypeId: 'tt1',
    date: '2025-03-05 08:00:00',
    location: { lat: -17.7, lng: -50.9 },
    pointments: [],
  };
  const goodFarm = { _id: 'farm-good', description: 'Boa Vista', sectors: [] };
  // In each list the good record comes first and the bad one second, so a server that stored
  // records while still checking the list would leave the first behind and fail the test.
  it.each([
    ['setTraps', 'setTrap', [goodTrap, { ...goodTrap, _id: 'trap-bad', date: 'yesterday' }]],
    [
      'inspections',
      'inspection',
      [inspection('insp-good', [point('pt1')]), inspection('insp-bad', [point('pt2')], { field: {} })],
    ],
    ['farms', 'farm', [goodFarm, { ...goodFarm, _id: 'farm-bad', sectors: 'none' }]],
  ])('to %s is answered 400 and stores none of its records', async (path, collection, body) => {
    // Both the history length and the records are compared, so a record written and then taken
    // back would still show up as extra changes.
    const changes = api.server.store.changes().length;
    const before = api.server.store.list(collection);
    expect((await post(path, body)).status).toBe(400);
    expect(api.server.store.list(collection)).toEqual(before);
    expect(api.server.store.changes()).toHaveLength(changes);
  });
});
