/*
 * Runs the inspection upload end to end against a test API, a local repository and a queue, and
 * checks what each of them holds afterwards. A typical case stores an inspection and queues it
 * through saveLocally, optionally plants a fault, calls sync on a freshly read copy and then
 * compares the recorded requests, the server's records, the local stores and the queue rows. Many
 * cases then sync a second time, because a failed upload has to leave enough behind for the next
 * run to finish without duplicates. The context and provider are module variables rebuilt before
 * each case, so the helpers work only while a case is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import type { ApiRecord } from '../../../server/api-types';
import type { MultipartBody } from '../../../server/multipart-form';
import { Inspection } from '../../core/models/inspection';
import type { InspectionCalculatedResult } from '../../core/models/inspection-calculated-result';
import type { InspectionPoint, InspectionPointPlague } from '../../core/models/inspection-point';
import { DataStore } from '../../core/repository/data-store';
import type { ApiErrorAudit } from '../error-audit/error-audit';
import { SyncDirection } from '../queue/sync-direction';
import { SyncStatus } from '../queue/sync-status';
import { FarmPostProvider } from './farm-post.provider';
import { InspectionPostProvider } from './inspection-post.provider';
import {
  AUDIO_DIRECTORY,
  type UploadTestContext,
  deviceInspection,
  devicePoint,
  startUploadTestContext,
} from './testing/upload-test-context';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

/**
 * Shared by the helpers below and replaced before each case, so a helper must read it when called
 * and not keep a copy.
 */
let context: UploadTestContext;
let provider: InspectionPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  // Taken from the context's own injector, so that the provider works on the same repository and
  // API that the helpers inspect.
  provider = context.injector.get(InspectionPostProvider);
});

// Handing back the result of close lets the runner wait for it, if it is a promise, before the
// next context starts.
afterEach(() => context.close());

/**
 * Has to equal the id deviceInspection gives when no _id is passed: the cases store such an
 * inspection and read it back by this constant.
 */
const LOCAL_ID = 'local-insp';

/**
 * Builds references only. The media themselves must be put in the local image or audio store under
 * the same ids; a reference without such a record is skipped by the upload, as for a photo taken
 * on another device.
 */
function plagueEntry(images: string[], audios: string[]): InspectionPointPlague {
  return {
    _id: 'entry1',
    plagueId: 'plague1',
    plagueVariables: [],
    images: images.map((_id) => ({ _id, title: 'Foto' })),
    audios: audios.map((_id) => ({ _id, title: 'Audio' })),
  };
}

/** Stores the inspection and queues it, as the inspection screens do after a save. */
async function saveLocally(inspection: Inspection): Promise<void> {
  // The record is stored before it is queued, so the queue row names an inspection that can
  // already be read.
  await context.repository.upsert(DataStore.INSPECTION, inspection);
  await provider.generatePendingItem(inspection);
}

async function localInspections(): Promise<Inspection[]> {
  return context.repository.findAll<Inspection>(DataStore.INSPECTION);
}

async function stored(id: string): Promise<Inspection> {
  const inspection = await context.repository.findOne<Inspection>(DataStore.INSPECTION, id);
  // Throwing here makes a missing record fail at the lookup, with its id, and not later as an
  // unclear error on undefined.
  if (!inspection) throw new Error(`no local inspection ${id}`);
  return inspection;
}

function serverInspection(id: string): ApiRecord | undefined {
  return context.api.store.find('inspection', id);
}

function serverPointIds(id: string): unknown[] {
  // An inspection the server does not hold gives an empty list, so comparing it with expected ids
  // fails plainly instead of throwing.
  return ((serverInspection(id)?.['points'] as ApiRecord[] | undefined) ?? []).map((point) => point._id);
}

function postedInspections(): Inspection[] {
  // The endpoint takes an array and this reads its first element, so a second inspection in the
  // same body would go unnoticed here.
  return context.requests('POST', 'inspections').map((request) => (request.body as Inspection[])[0]);
}

function postedAudits(): ApiErrorAudit[] {
  return context.requests('POST', 'errorAudits').map((request) => (request.body as ApiErrorAudit[])[0]);
}

/** The change marks of the points, in id order. */
function marks(points: InspectionPoint[]): string[] {
  // The copy matters because sort works in place and would reorder the record under test. A
  // changed, undeleted pt1 reads "pt1 changed -", a settled one "pt1 - -".
  return [...points]
    .sort((a, b) => String(a._id).localeCompare(String(b._id)))
    .map(
      ({ _id, changed, excluded }) => `${_id} ${changed ? 'changed' : '-'} ${excluded ? 'excluded' : '-'}`,
    );
}

describe('a new inspection uploaded without failures', () => {
  it('goes point by point, then whole with its result, then its media, and comes back under the server id', async () => {
    const withMedia = devicePoint('pt1', 5, { insects: [plagueEntry(['img1'], ['au1'])] });
    // Stored as pt3, pt1, pt2 so that the order pt1, pt2, pt3 expected of the posts shows the
    // upload sorting them. Id order and minute order agree here, so the case does not tell which
    // one decides.
    await saveLocally(deviceInspection([devicePoint('pt3', 15), withMedia, devicePoint('pt2', 10)]));
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img1', encoding: 'SU1HMQ==' });
    await context.repository.upsert(DataStore.AUDIO_LOCAL, {
      _id: 'au1',
      path: AUDIO_DIRECTORY,
      fileName: 'au1.mp3',
    });
    // These four bytes come back below as the audio part's size of 4 and its base64 text.
    await context.audioFiles.writeBytes(`${AUDIO_DIRECTORY}au1.mp3`, new Uint8Array([73, 68, 51, 4]));

    const answer = await provider.sync(await stored(LOCAL_ID));

    const serverId = String(answer?._id);
    expect(serverId).not.toBe(LOCAL_ID);
    const posts = postedInspections();
    // The first point travels under the device's id because no other exists yet. Its answer brings
    // the server id, which the following posts must use or they would create further inspections.
    // The last post carries the three points together and is marked isIntegration.
    expect(
      posts.map((post) => [post._id, post.isIntegration ?? false, post.points.map((point) => point._id)]),
    ).toEqual([
      [LOCAL_ID, false, ['pt1']],
      [serverId, false, ['pt2']],
      [serverId, false, ['pt3']],
      [serverId, true, ['pt1', 'pt2', 'pt3']],
    ]);
    // posts[1] is pt2, made at minute 10: its date leaves as the text 10:10:00, and its
    // inspectionId already points to the server's inspection.
    expect(posts[1].points[0]).toMatchObject({
      inspectionId: serverId,
      date: '2025-03-05 10:10:00',
      changed: true,
    });
    expect(posts[0].date).toBe('2025-03-05 10:00:00');

    const [result] = context
      .requests('POST', 'inspectionCalculatedResults')
      .map((request) => (request.body as ApiRecord[])[0]);
    expect(result).toMatchObject({ inspectionId: serverId, inspectionDate: '2025-03-05 10:00:00' });
    const [storedResult] = await context.repository.findAll<InspectionCalculatedResult>(
      DataStore.INSPECTION_CALCULATED_RESULT,
    );
    // The request above carried the date as text, while the stored result must hold a Date. Month
    // index 2 is March.
    expect(storedResult.inspectionDate).toEqual(new Date(2025, 2, 5, 10, 0, 0));

    expect(context.requests('POST', 'images').map((request) => request.body)).toEqual([
      { _id: 'img1', encoding: 'SU1HMQ==' },
    ]);
    const [audioPost] = context.requests('POST', 'audios');
    expect(audioPost.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((audioPost.body as MultipartBody).parts).toEqual([
      { name: 'id', value: 'au1' },
      { name: 'audio', fileName: 'au1.mp3', contentType: 'audio/mp3', size: 4, base64: 'SUQzBA==' },
    ]);

    const local = await localInspections();
    expect(local.map(({ _id }) => _id)).toEqual([serverId]);
    expect(marks(local[0].points)).toEqual(['pt1 - -', 'pt2 - -', 'pt3 - -']);
    // Takes the first listed image: the server's store can also hold a "_thumbnail" record, which
    // later cases filter out before counting.
    const [imageId] = context.api.store.list('image').map(({ _id }) => _id);
    const [audioId] = context.api.store.list('audio').map(({ _id }) => _id);
    expect(local[0].points[0].insects[0]).toMatchObject({
      images: [{ _id: imageId }],
      audios: [{ _id: audioId }],
    });
    // The media upload writes the new id into the object it walks and separately into the stored
    // inspection, so the returned answer is checked as well as the local record.
    expect(answer?.points[0].insects[0]).toMatchObject({
      images: [{ _id: imageId }],
      audios: [{ _id: audioId }],
    });
    expect(await context.repository.findOne(DataStore.IMAGE, imageId)).toEqual({
      _id: imageId,
      encoding: 'SU1HMQ==',
    });
    // A local copy left behind would be found again by a later run, so the records and the audio
    // file must be gone once uploaded.
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toEqual([]);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([]);
    expect(context.audioFiles.bytes.size).toBe(0);
    expect(await context.queueRows()).toEqual([]);
    expect(postedAudits()).toEqual([]);
  });

  it('keeps an inspection whose field has no server id yet queued, and sends it once the field has one', async () => {
    const inspection = deviceInspection([devicePoint('pt1', 5)]);
    inspection.field = { ...inspection.field, fieldPeriodId: '' };
    await saveLocally(inspection);

    // Waiting for the field is not a failure: nothing is posted, sync yields undefined, and the
    // row stays PENDING, not ERROR.
    expect(await provider.sync(await stored(LOCAL_ID))).toBeUndefined();
    expect(context.api.requests.all().filter((request) => request.method === 'POST')).toEqual([]);
    expect((await context.queueRows()).map(({ rowId, status }) => `${rowId} ${status}`)).toEqual([
      `${LOCAL_ID} PENDING`,
    ]);

    // The run sends farms first: the field drawn on the device gets its server id.
    const drawn = {
      code: '07',
      description: 'Talhão 07',
      area: 3,
      sectorId: 's1',
      productionPeriodId: 'p1',
      polygon: [],
      excluded: false,
    };
    // The drawn field carries no _id, so the id compared below can only come from the answer to
    // the farm upload.
    const farm = {
      _id: 'farm1',
      description: 'Boa Vista',
      administrativeUnitId: 'unit1',
      sectors: [{ _id: 's1', description: 'Norte', fields: [drawn] }],
    };
    const [answered] = await context.injector.get(FarmPostProvider).sync([farm]);
    // The inspection is read again after the farm upload, and its post must name the field by the
    // id just answered.
    const answer = await provider.sync(await stored(LOCAL_ID));

    expect(postedInspections()[0].field.fieldPeriodId).toBe(answered.sectors[0].fields[0]._id);
    expect(serverPointIds(String(answer?._id))).toEqual(['pt1']);
    expect(await context.queueRows()).toEqual([]);
  });

  it('sends a change of the inspection itself when no point changed', async () => {
    const serverId = 'srv-insp';
    const uploaded = deviceInspection(
      [devicePoint('pt1', 5, { changed: false, insects: [plagueEntry(['srv-img'], [])] })],
      {
        _id: serverId,
        newInspection: false,
      },
    );
    // The clone keeps the server's seed separate from the local inspection, so a change to one
    // cannot show up in the other. The date is text, as the API holds it.
    context.api.store.seed('inspection', [
      { ...structuredClone(uploaded), date: '2025-03-05 10:00:00', points: [] } as ApiRecord,
    ]);
    await saveLocally(uploaded);
    // The closing screen hands over the closed inspection without storing it first.
    const closed = {
      ...(await stored(serverId)),
      closingDate: new Date(2025, 2, 6, 9, 30),
      comment: 'Sem pragas',
    };

    const answer = await provider.sync(closed);

    // With pt1 unchanged there is no post for a single point, just the whole inspection. The
    // closing date goes out as a day, without its 09:30.
    expect(postedInspections()).toEqual([
      expect.objectContaining({
        _id: serverId,
        isIntegration: true,
        closingDate: '2025-03-06',
        comment: 'Sem pragas',
      }),
    ]);
    expect(context.requests('POST', 'inspectionCalculatedResults')).toHaveLength(1);
    // Its photo was taken on another device: nothing to upload here.
    expect(context.requests('POST', 'images')).toEqual([]);
    // Since only the day was sent, 6 March 09:30 comes back as 6 March at midnight.
    expect(answer?.closingDate).toEqual(new Date(2025, 2, 6));
    // The closed version was passed to sync but never stored by the case, so finding its comment
    // locally shows that sync stored the answer.
    expect((await stored(serverId)).comment).toBe('Sem pragas');
    expect(await context.queueRows()).toEqual([]);
  });

  it('posts a deleted point without its media, includes it in the final post and drops it locally', async () => {
    const serverId = 'srv-insp';
    const keep = devicePoint('pt1', 5, { changed: false, inspectionId: serverId });
    const gone = devicePoint('pt2', 10, {
      excluded: true,
      inspectionId: serverId,
      weeds: [plagueEntry(['img2'], ['au2'])],
    });
    context.api.store.seed('inspection', [
      {
        _id: serverId,
        date: '2025-03-05 10:00:00',
        field: { fieldPeriodId: 'field1' },
        points: [{ _id: 'pt1' }, { _id: 'pt2' }],
      },
    ]);
    await saveLocally(deviceInspection([keep, gone], { _id: serverId, newInspection: false }));
    // The deleted point's photo does exist on the device. Without this record the absence of image
    // posts below would prove nothing, because a missing local copy is skipped anyway.
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img2', encoding: 'SU1HMg==' });

    await provider.sync(await stored(serverId));

    const [pointPost, finalPost] = postedInspections();
    // The deletion is sent as a point marked excluded, with its media lists emptied.
    expect(pointPost.points).toEqual([
      expect.objectContaining({
        _id: 'pt2',
        excluded: true,
        weeds: [expect.objectContaining({ images: [], audios: [] })],
      }),
    ]);
    // The final post still names pt2 as excluded. The server then keeps pt1 alone, and the local
    // copy follows it.
    expect(finalPost.points.map(({ _id, excluded }) => `${_id} ${excluded === true}`)).toEqual([
      'pt1 false',
      'pt2 true',
    ]);
    expect(context.requests('POST', 'images')).toEqual([]);
    expect(serverPointIds(serverId)).toEqual(['pt1']);
    expect(marks((await stored(serverId)).points)).toEqual(['pt1 - -']);
  });

  it('removes the inspection locally once all its points are deleted on the server', async () => {
    const serverId = 'srv-insp';
    context.api.store.seed('inspection', [
      {
        _id: serverId,
        date: '2025-03-05 10:00:00',
        field: { fieldPeriodId: 'field1' },
        points: [{ _id: 'pt1' }],
      },
    ]);
    await saveLocally(
      deviceInspection([devicePoint('pt1', 5, { excluded: true })], { _id: serverId, newInspection: false }),
    );

    const answer = await provider.sync(await stored(serverId));

    expect(answer?.points).toEqual([]);
    expect(await localInspections()).toEqual([]);
    // With no points left the result has no entries, so the stored result is deleted by its id
    // instead of a new one being posted.
    expect(context.requests('DELETE', `inspectionCalculatedResults/${serverId}-1741132800000`)).toHaveLength(
      1,
    );
    expect(await context.queueRows()).toEqual([]);
  });
});

describe('a point stored on opening the form and never saved by the user', () => {
  it('is not sent, and stays on the device as it was beside the points the server answered', async () => {
    const provisional = devicePoint('pt9', 20, { provisional: true });
    await saveLocally(deviceInspection([devicePoint('pt1', 5), provisional]));

    const answer = await provider.sync(await stored(LOCAL_ID));

    const serverId = String(answer?._id);
    // pt1 appears twice because it goes once by itself and once in the whole post; pt9 must be in
    // neither.
    expect(postedInspections().flatMap((post) => post.points.map((point) => point._id))).toEqual([
      'pt1',
      'pt1',
    ]);
    expect(serverPointIds(serverId)).toEqual(['pt1']);
    const [local] = await localInspections();
    expect(local._id).toBe(serverId);
    // The server never saw pt9, so its answer cannot contain it: the device has to add it back,
    // altered only in its inspectionId, or the user's open form would lose its point.
    expect(local.points.find((point) => point._id === 'pt9')).toEqual({
      ...provisional,
      inspectionId: serverId,
    });
  });

  it('alone: nothing is sent, the inspection stays on the device and leaves the queue', async () => {
    await saveLocally(deviceInspection([devicePoint('pt9', 20, { provisional: true })]));
    // There is nothing to send and nothing to wait for, so the row is removed instead of staying
    // pending, while the inspection keeps its local id.
    expect(await provider.sync(await stored(LOCAL_ID))).toBeUndefined();
    expect(postedInspections()).toEqual([]);
    expect((await stored(LOCAL_ID)).points.map((point) => point._id)).toEqual(['pt9']);
    expect(await context.queueRows()).toEqual([]);
  });
});

describe('a failure, then a clean retry', () => {
  // The number picks which inspection post fails. With 1, pt1 gets no answer and pt2's post is the
  // one that creates the inspection and brings the server id; with 2 or 3 the id is known before
  // the failure.
  it.each([1, 2, 3])(
    'of point %i of three: the other points go, the failed one stays marked and goes next time',
    async (failing) => {
      await saveLocally(
        deviceInspection([devicePoint('pt1', 5), devicePoint('pt2', 10), devicePoint('pt3', 15)]),
      );
      context.failNth('POST', 'inspections', failing);

      const answer = await provider.sync(await stored(LOCAL_ID));

      const serverId = String(answer?._id);
      const failedId = `pt${failing}`;
      expect(serverPointIds(serverId)).toEqual(['pt1', 'pt2', 'pt3'].filter((id) => id !== failedId));
      const local = await localInspections();
      expect(local.map(({ _id }) => _id)).toEqual([serverId]);
      expect(marks(local[0].points)).toEqual(
        ['pt1', 'pt2', 'pt3'].map((id) => (id === failedId ? `${id} changed -` : `${id} - -`)),
      );
      // The failed point must also point to the server's inspection, so that its retry joins that
      // one instead of starting another.
      expect(local[0].points.find((point) => point._id === failedId)?.inspectionId).toBe(serverId);
      const [row] = await context.queueRows();
      // The row was queued under the local id and has to follow the record to the server id, or
      // the next run could not find the inspection.
      expect(row).toMatchObject({
        rowId: serverId,
        store: DataStore.INSPECTION,
        direction: SyncDirection.SEND,
        status: SyncStatus.ERROR,
      });
      expect(row.messages).toHaveLength(1);
      expect(row.messages?.[0]).toMatch(/^✎ {2}PONTO: 05\/03\/2025.*, Ana\. Servidor indisponível\. $/);
      expect(postedAudits().map(({ _id, dataStore }) => `${_id} ${dataStore}`)).toEqual([
        `${serverId}_SEND inspection`,
      ]);
      // One failed point does not hold back the whole post, which still goes once.
      expect(postedInspections().filter((post) => post.isIntegration)).toHaveLength(1);

      // Forgetting the first run's requests makes the counts below cover the retry alone.
      context.api.requests.clear();
      await provider.sync(await stored(serverId));

      // The failed point goes alone, then the whole inspection with three points; the two points
      // already accepted are not posted singly again.
      expect(postedInspections().map((post) => post.points.length)).toEqual([1, 3]);
      // Order is left open because a retried point may join last: if pt1 failed, it arrives after
      // pt2 and pt3. The length check rules out duplicates.
      expect(serverPointIds(serverId)).toEqual(expect.arrayContaining(['pt1', 'pt2', 'pt3']));
      expect(serverPointIds(serverId)).toHaveLength(3);
      expect(context.api.store.list('inspection')).toHaveLength(1);
      expect(marks((await stored(serverId)).points)).toEqual(['pt1 - -', 'pt2 - -', 'pt3 - -']);
      expect(await context.queueRows()).toEqual([]);
      expect(context.requests('DELETE', `errorAudits/${serverId}_SEND`)).toHaveLength(1);
    },
  );

  it('of every point: the local record stays as it was, with one text per point', async () => {
    const inspection = deviceInspection([devicePoint('pt1', 5), devicePoint('pt2', 10, { excluded: true })]);
    await saveLocally(inspection);
    // Together the two faults take both point posts, one as a dropped connection and one as a 503.
    // No server id is ever answered, so the whole post must not go and the local record must stay
    // untouched.
    context.failNth('POST', 'inspections', 1, { kind: 'drop' });
    context.failNth('POST', 'inspections', 1, { kind: 'status', status: 503 });

    expect(await provider.sync(await stored(LOCAL_ID))).toBeUndefined();

    expect(await localInspections()).toEqual([inspection]);
    const [row] = await context.queueRows();
    expect(row).toMatchObject({ rowId: LOCAL_ID, status: SyncStatus.ERROR });
    // Ten characters cover the sign, two spaces and "PONTO: ". The first sign belongs to the
    // changed point, the second to the deleted one.
    expect(row.messages?.map((text) => text.slice(0, 10))).toEqual(['✎  PONTO: ', '⊝  PONTO: ']);
    expect(postedInspections().filter((post) => post.isIntegration)).toEqual([]);

    await provider.sync(await stored(LOCAL_ID));
    const [serverId] = context.api.store.list('inspection').map(({ _id }) => _id);
    // pt2 was deleted before the server ever held it, so the successful retry leaves pt1 alone
    // there.
    expect(serverPointIds(serverId)).toEqual(['pt1']);
    expect((await localInspections()).map(({ _id }) => _id)).toEqual([serverId]);
    expect(await context.queueRows()).toEqual([]);
  });

  // The count is 2 for the final post because the first inspection post carries pt1 by itself; the
  // result is posted once, so its count is 1.
  it.each([
    ['the final post', 'inspections', 2, '_QZCLIENT: '],
    ['the calculated result', 'inspectionCalculatedResults', 1, '_CALCRESULT: '],
  ])(
    'of %s: the inspection row stays in error and the next run sends it again',
    async (_case, path, n, prefix) => {
      await saveLocally(deviceInspection([devicePoint('pt1', 5)]));
      context.failNth('POST', path, n);

      const answer = await provider.sync(await stored(LOCAL_ID));

      const serverId = String(answer?._id);
      expect((await localInspections()).map(({ _id }) => _id)).toEqual([serverId]);
      const [row] = await context.queueRows();
      expect(row).toMatchObject({ rowId: serverId, status: SyncStatus.ERROR });
      expect(row.messages?.[0]).toContain(prefix);

      context.api.requests.clear();
      await provider.sync(await stored(serverId));

      // pt1 was accepted in the first run and lost its mark, so the retry consists of the whole
      // post alone. The row in error is what makes the inspection go again.
      expect(postedInspections()).toEqual([expect.objectContaining({ _id: serverId, isIntegration: true })]);
      expect(context.api.store.find('inspection', serverId)?.['isIntegration']).toBe(true);
      expect(context.api.store.list('inspectionCalculatedResult')).toHaveLength(1);
      expect(await context.queueRows()).toEqual([]);
    },
  );

  it('of the photo and the audio note: both stay on the device until a later run uploads them once', async () => {
    await saveLocally(
      deviceInspection([devicePoint('pt1', 5, { diseases: [plagueEntry(['img1'], ['au1'])] })]),
    );
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img1', encoding: 'SU1HMQ==' });
    await context.repository.upsert(DataStore.AUDIO_LOCAL, {
      _id: 'au1',
      path: AUDIO_DIRECTORY,
      fileName: 'au1.mp3',
    });
    await context.audioFiles.writeBytes(`${AUDIO_DIRECTORY}au1.mp3`, new Uint8Array([1, 2]));
    context.failNth('POST', 'images', 1);
    context.failNth('POST', 'audios', 1, { kind: 'drop' });

    const answer = await provider.sync(await stored(LOCAL_ID));

    const serverId = String(answer?._id);
    // A reference is renamed only after its upload is answered, so after a failure it still has
    // the id under which the local copy is found.
    expect((await stored(serverId)).points[0].diseases[0]).toMatchObject({
      images: [{ _id: 'img1' }],
      audios: [{ _id: 'au1' }],
    });
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toHaveLength(1);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toHaveLength(1);
    expect(context.audioFiles.bytes.size).toBe(1);
    const [row] = await context.queueRows();
    expect(row).toMatchObject({ rowId: serverId, status: SyncStatus.ERROR });
    // Each text reads as message, inspection id, " - " and cause; splitting at the id leaves the
    // message. Sorting keeps the check free of the order of the two kinds.
    expect(row.messages?.map((text) => text.split(` ${serverId} - `)[0]).sort()).toEqual([
      'Falha ao realizar o sincronismo da imagem da inspeção',
      'Falha ao realizar o sincronismo do áudio da inspeção',
    ]);
    // Media failures are audited under the id of the photo or note and its own store, not under
    // the inspection's id.
    expect(
      postedAudits()
        .map(({ _id, dataStore }) => `${_id} ${dataStore}`)
        .sort(),
    ).toEqual(['au1_SEND audio_local', 'img1_SEND inspection_image_local']);

    await provider.sync(await stored(serverId));

    const [imageId] = context.api.store.list('image').map(({ _id }) => _id);
    const audios = context.api.store.list('audio');
    expect(audios).toHaveLength(1);
    expect((await stored(serverId)).points[0].diseases[0]).toMatchObject({
      images: [{ _id: imageId }],
      audios: [{ _id: audios[0]._id }],
    });
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toEqual([]);
    expect(await context.repository.findAll(DataStore.AUDIO_LOCAL)).toEqual([]);
    expect(await context.queueRows()).toEqual([]);
  });
});

describe('a photo the server refuses as too large', () => {
  it('is told once with a clear text, holds nothing in the queue, stays on the device, and its audit goes without it', async () => {
    await saveLocally(deviceInspection([devicePoint('pt1', 5, { diseases: [plagueEntry(['img1'], [])] })]));
    // A long, recognisable text that the audit can be searched for below. The refusal comes from
    // the planted 413, not from this length.
    const picture = 'SU1HMQ=='.repeat(1000);
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img1', encoding: picture });
    // As the server answers a body beyond its bound.
    context.failNth('POST', 'images', 1, {
      kind: 'status',
      status: 413,
      body: { statusCode: 413, error: 'Payload Too Large', message: 'Request body is too large' },
    });
    const tooLarge = context.translate.instant('SYNC.ITEM_TOO_LARGE') as string;

    // Turns the expected rejection into a value. If sync completed instead, the value would be
    // undefined and the next check would fail.
    const failure = await provider.sync(await stored(LOCAL_ID)).then(
      () => undefined,
      (texts: unknown) => texts,
    );

    expect(failure).toEqual([expect.stringContaining(tooLarge)]);
    // The upload reports a failure and yet leaves no row: a photo refused for its size would be
    // refused again, so a retry is pointless.
    expect(await context.queueRows()).toEqual([]);
    expect(await context.repository.findOne(DataStore.INSPECTION_IMAGE_LOCAL, 'img1')).toEqual({
      _id: 'img1',
      encoding: picture,
    });
    const audits = context.api.store.list('errorAudit');
    // The audit keeps the id and drops the picture; otherwise the report would carry the same
    // content that was just refused.
    expect(audits.map((audit) => audit['jsonRecord'])).toEqual([{ _id: 'img1' }]);
    expect(JSON.stringify(audits)).not.toContain('SU1HMQ==');
  });
});

describe('an app stopped after the posts of an inspection, before its media', () => {
  it('keeps a pending row under the server id, and the next run uploads the media once', async () => {
    await saveLocally(deviceInspection([devicePoint('pt1', 5, { diseases: [plagueEntry(['img1'], [])] })]));
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img1', encoding: 'SU1HMQ==' });

    // The posts and the local replacement, then nothing more: the app stopped.
    const answer = await provider.sendInspection(await stored(LOCAL_ID));

    const serverId = String(answer?._id);
    // The row must already name the server id, since the local id no longer leads to a stored
    // inspection.
    expect((await context.queueRows()).map((row) => [row.rowId, row.status])).toEqual([
      [serverId, SyncStatus.PENDING],
    ]);
    await provider.sync(await stored(serverId));
    // Thumbnails are listed beside the photos and would raise the count, so they are filtered out
    // before checking for a single upload.
    expect(context.api.store.list('image').filter((image) => !image._id.endsWith('_thumbnail'))).toHaveLength(
      1,
    );
    expect(await context.repository.findAll(DataStore.INSPECTION_IMAGE_LOCAL)).toEqual([]);
    expect(await context.queueRows()).toEqual([]);
  });
});

describe('a local photo that cannot be read once', () => {
  it('is not taken as uploaded: the row stays in error and the next run uploads it', async () => {
    await saveLocally(deviceInspection([devicePoint('pt1', 5, { diseases: [plagueEntry(['img1'], [])] })]));
    await context.repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'img1', encoding: 'SU1HMQ==' });
    const faults = new DatabaseFaults();
    faults.install();
    let serverId: string;
    try {
      // Reading the image store fails, which is different from finding no record: absence means
      // nothing to upload, while a failed read has to be reported so that the photo is tried
      // again.
      faults.fail(DataStore.INSPECTION_IMAGE_LOCAL, 'readonly');
      serverId = String((await provider.sync(await stored(LOCAL_ID)))?._id);
    } finally {
      // Uninstalled even if sync throws, so the fault cannot reach the retry below or later cases.
      faults.uninstall();
    }
    expect(consoleTexts(logged)).toContainEqual(expect.stringContaining('DataStore: inspection_image_local'));
    expect((await context.queueRows()).map((row) => [row.rowId, row.status])).toEqual([
      [serverId, SyncStatus.ERROR],
    ]);
    await provider.sync(await stored(serverId));
    expect(context.api.store.list('image').filter((image) => !image._id.endsWith('_thumbnail'))).toHaveLength(
      1,
    );
    expect(await context.queueRows()).toEqual([]);
  });
});

describe('an inspection changed on the device while it is sent', () => {
  it('keeps that version and its row, and the next run sends every change once', async () => {
    await saveLocally(deviceInspection([devicePoint('pt1', 5), devicePoint('pt2', 10)]));
    // The delay holds the first post open long enough for the edit below to land in the middle of
    // the upload.
    context.failNth('POST', 'inspections', 1, { kind: 'delay', ms: 150 });

    const upload = provider.sync(await stored(LOCAL_ID));
    // Once the request has arrived, the upload is working from the earlier copy, so pt3 cannot
    // slip into it.
    await vi.waitFor(() => expect(context.requests('POST', 'inspections')).toHaveLength(1));
    const edited = await stored(LOCAL_ID);
    edited.points.push(devicePoint('pt3', 20));
    await saveLocally(edited);
    const answer = await upload;

    expect(serverPointIds(String(answer?._id))).toEqual(['pt1', 'pt2']);
    // Storing the server's answer here would wipe out pt3. The edited version therefore stays
    // exactly as saved, under the local id, with its row still pending.
    expect(await localInspections()).toEqual([edited]);
    expect((await context.queueRows()).map(({ rowId, status }) => `${rowId} ${status}`)).toEqual([
      `${LOCAL_ID} PENDING`,
    ]);

    const retried = await provider.sync(await stored(LOCAL_ID));

    // The second run starts from the local id again, yet must end at the same server inspection:
    // the server holds one record with three points, not two records.
    expect(retried?._id).toBe(answer?._id);
    expect(serverPointIds(String(answer?._id))).toEqual(['pt1', 'pt2', 'pt3']);
    expect(context.api.store.list('inspection')).toHaveLength(1);
    expect((await localInspections()).map(({ _id }) => _id)).toEqual([answer?._id]);
    expect(await context.queueRows()).toEqual([]);
  });
});
