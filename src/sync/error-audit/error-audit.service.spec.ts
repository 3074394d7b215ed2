/*
 * Runs the error audit service against one shared sync context with a test API, a local repository
 * and scripted device fakes. The context and the service are created once; before each test the
 * data is reset and the environment, user, GPS state and app version are put back. Tests call the
 * service and then compare up to three places: the queue rows, the audit on the server, and the
 * local "error_audit" store. The second group starts from an audit that has already been posted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorBodies } from '../../../server/error-bodies';
import { type GeolocationOptions, GeolocationReader } from '../../core/platform/geolocation-reader';
import { LocationDiagnostics } from '../../core/platform/location-diagnostics';
import { FAKE_DEVICE_DETAILS } from '../../core/platform/testing/fake-device-info';
import { FakeGeolocationReader } from '../../core/platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../../core/platform/testing/fake-location-diagnostics';
import { DataStore } from '../../core/repository/data-store';
import { SyncAction } from '../queue/sync-action';
import { SyncDirection } from '../queue/sync-direction';
import type { SyncPendingItem } from '../queue/sync-pending-item';
import { SyncStatus } from '../queue/sync-status';
import {
  PRIVATE_PATH,
  type SyncTestContext,
  TEST_TOKEN,
  startSyncTestContext,
} from '../testing/sync-test-context';
import type { ApiErrorAudit, ErrorAudit } from './error-audit';
import { ErrorAuditService } from './error-audit.service';
import { ANA } from '../testing/fixtures';

const PATH = `${PRIVATE_PATH}/errorAudits`;
const TRAP = { _id: 't1', identification: 'Armadilha 1', farmIds: ['f1'] };
/**
 * The picture sits in encoding, one of the fields the service filters out, so only _id may reach
 * the audit.
 */
const PHOTO = { _id: 'ph1', encoding: '/9j/AAAA' };
/**
 * The accuracy is here to be dropped: the audit's location takes just lat and lng.
 */
const POSITION = { lat: -22.9, lng: -47.06, accuracy: 8 };

let context: SyncTestContext;
let service: ErrorAuditService;
const diagnostics = new FakeLocationDiagnostics();
let geolocation: FakeGeolocationReader;

beforeAll(async () => {
  context = await startSyncTestContext({}, [
    { provide: LocationDiagnostics, useValue: diagnostics },
    // Each test scripts its own readings.
    {
      provide: GeolocationReader,
      useValue: {
        // The variable is read at call time, because the service is built once in beforeAll while
        // beforeEach and single tests put a new reader in its place afterwards.
        getCurrentPosition: (options: GeolocationOptions) => geolocation.getCurrentPosition(options),
      },
    },
  ]);
  service = context.injector.get(ErrorAuditService);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  // Several tests compare the server's whole audit list or expect an id to be absent, so an audit
  // left by an earlier test would change their result.
  for (const { _id } of context.api.store.list('errorAudit'))
    context.api.store.remove('errorAudit', _id, 'tests');
  // The diagnostics object is shared by all tests, and one of them switches GPS off; without this
  // line the later ones would post no location.
  diagnostics.gpsEnabled = true;
  geolocation = new FakeGeolocationReader([POSITION]);
  context.device.versionName = '1.4.2';
  // The service takes environmentId and emailUser from the first row of these two stores, so each
  // test needs both filled unless it is about their absence.
  await context.repository.upsert(DataStore.ENVIRONMENT, { _id: 'env1' });
  await context.repository.upsert(DataStore.USER, ANA);
});

function queueRows(): Promise<SyncPendingItem[]> {
  return context.repository.findAll<SyncPendingItem>(DataStore.SYNC_PENDING);
}

function serverAudit(id: string): ApiErrorAudit | undefined {
  return context.api.store.find('errorAudit', id) as ApiErrorAudit | undefined;
}

/**
 * By default a trap upload that still waits, dated 1 January 2025. That is earlier than the
 * context's clock, so a row rewritten by the service can be told from the seeded one by its
 * timestamp.
 */
function pendingRow(overrides: Partial<SyncPendingItem>): SyncPendingItem {
  return {
    _id: 't1',
    rowId: 't1',
    deviceUUID: FAKE_DEVICE_DETAILS.uuid,
    store: DataStore.SET_TRAP,
    direction: SyncDirection.SEND,
    timestamp: new Date(2025, 0, 1),
    action: SyncAction.SAVE,
    status: SyncStatus.PENDING,
    ...overrides,
  };
}

describe('generate', () => {
  it('turns the queue row of a failed set-trap upload into an error row and posts the audit with device data', async () => {
    await context.repository.upsert(DataStore.SYNC_PENDING, pendingRow({}));
    await service.generate(
      DataStore.SET_TRAP,
      'SetTrapPostProvider',
      TRAP,
      'Falha "no servidor"',
      SyncDirection.SEND,
    );

    // One row remains because the seeded one is deleted by rowId and direction before the ERROR
    // row is written. The double quotes of the error text are gone from messages.
    expect(await queueRows()).toEqual([
      pendingRow({
        timestamp: context.clock.now(),
        status: SyncStatus.ERROR,
        messages: ['Falha no servidor'],
      }),
    ]);
    // The id is built from record and direction, "t1" and "SEND" giving "t1_SEND", so delete and
    // findOne can rebuild it from the same two values.
    const expected: ApiErrorAudit = {
      _id: 't1_SEND',
      date: '2025-03-05 14:03:09',
      environmentId: 'env1',
      emailUser: 'ana@example.com',
      appVersion: '1.4.2',
      dataStore: DataStore.SET_TRAP,
      classExceptionOccurred: 'SetTrapPostProvider',
      errors: ['Falha no servidor'],
      jsonRecord: TRAP,
      device: { ...FAKE_DEVICE_DETAILS },
      location: { lat: POSITION.lat, lng: POSITION.lng },
      syncDirection: SyncDirection.SEND,
    };
    const [request] = context.api.requests.all();
    expect([request.method, request.path, request.body]).toEqual(['POST', PATH, [expected]]);
    // toEqual ignores key order and undefined properties, so the device's keys are compared as a
    // list to pin exactly which ones are sent and in what order.
    expect(Object.keys((request.body as ApiErrorAudit[])[0].device)).toEqual([
      'bridgeVersion',
      'model',
      'platform',
      'uuid',
      'version',
      'manufacturer',
      'isVirtual',
      'serial',
    ]);
    expect(JSON.stringify(request.body)).not.toContain(TEST_TOKEN);
    // A single reading is asked for, with the service's limit of 2000 ms.
    expect(geolocation.calls).toEqual([{ enableHighAccuracy: true, timeout: 2000 }]);
    expect(serverAudit('t1_SEND')).toEqual(expected);
    const stored = await context.repository.findAll<ErrorAudit>(DataStore.ERROR_AUDIT);
    // The stored copy differs from the posted one in date alone: the text "2025-03-05 14:03:09"
    // becomes a local Date, whose month 2 is March as months count from 0.
    expect(stored).toEqual([{ ...expected, date: new Date(2025, 2, 5, 14, 3, 9) }]);
  });

  it('keeps one queue row and one audit when the same failure is audited twice', async () => {
    for (let attempt = 0; attempt < 2; attempt++) {
      await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'falha', SyncDirection.SEND);
    }
    // The second pass deletes the row the first one wrote before adding its own, and both passes
    // build the audit id "t1_SEND", so neither place gains a duplicate.
    expect((await queueRows()).map(({ _id }) => _id)).toEqual(['t1']);
    expect(context.api.store.list('errorAudit').map(({ _id }) => _id)).toEqual(['t1_SEND']);
  });

  it('without direction leaves the queue alone and names the audit by the record id', async () => {
    await context.repository.upsert(DataStore.SYNC_PENDING, pendingRow({ store: DataStore.INSPECTION }));
    await service.generate(DataStore.INSPECTION, 'InspectionPostProvider', { _id: 't1' }, 't1_QZCLIENT: x');
    // With no direction the service returns before it touches the queue, so the seeded row keeps
    // its PENDING status and its old timestamp.
    expect(await queueRows()).toEqual([pendingRow({ store: DataStore.INSPECTION })]);
    expect(serverAudit('t1')).toMatchObject({ _id: 't1', errors: ['t1_QZCLIENT: x'] });
    expect(serverAudit('t1')).not.toHaveProperty('syncDirection');
  });

  it('for a local photo deletes the rows of its id, writes none and sends the photo without its picture', async () => {
    // This row carries the default trap store, yet it goes as well: rows are matched by rowId and
    // SEND, not by store. Deletion comes before the check that a store is tracked, which is why a
    // local photo loses its row and gets no ERROR row.
    await context.repository.upsert(DataStore.SYNC_PENDING, pendingRow({ _id: 'ph1', rowId: 'ph1' }));
    await service.generate(
      DataStore.INSPECTION_IMAGE_LOCAL,
      'InspectionPostProvider',
      PHOTO,
      'foto',
      SyncDirection.SEND,
    );
    expect(await queueRows()).toEqual([]);
    expect(serverAudit('ph1_SEND')).toMatchObject({ dataStore: 'inspection_image_local' });
    expect(serverAudit('ph1_SEND')?.jsonRecord).toEqual({ _id: 'ph1' });
  });

  it('keeps a received change of the record that still waits to be applied', async () => {
    // It shares rowId "t1" with the failed upload but has direction RECEIVE, so the deletion
    // passes over it. Losing it would lose a server change not yet applied.
    const received = pendingRow({ _id: 'change-9', direction: SyncDirection.RECEIVE });
    await context.repository.upsert(DataStore.SYNC_PENDING, received);
    await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'falha', SyncDirection.SEND);
    expect((await queueRows()).map(({ _id, direction, status }) => `${_id} ${direction} ${status}`)).toEqual([
      'change-9 RECEIVE PENDING',
      't1 SEND ERROR',
    ]);
  });

  // A lone value is wrapped into a list of one. A value that is not a text is written out as JSON
  // without its double quotes, so { code: 500 } reads "{code:500}".
  it.each<[string, unknown, string[]]>([
    ['a list of two values', ['ponto 1 falhou', { code: 500 }], ['ponto 1 falhou', '{code:500}']],
    ['a single text', 'falhou', ['falhou']],
  ])('gives %s as the texts', async (_case, errors, texts) => {
    await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, errors, SyncDirection.SEND);
    expect(serverAudit('t1_SEND')?.errors).toEqual(texts);
    expect((await queueRows())[0].messages).toEqual(texts);
  });

  // The number is how many GPS readings are tried: none when GPS is off or the diagnostics throw,
  // since both end the method before the reader is asked, and one when the reading itself fails.
  it.each([
    ['GPS switched off', () => (diagnostics.gpsEnabled = false), 0],
    [
      'no fix within 2000 ms',
      () => (geolocation = new FakeGeolocationReader([{ fail: 'Timeout expired' }])),
      1,
    ],
    ['the diagnostics failing', () => (diagnostics.failure = 'no plugin'), 0],
  ])('posts without location with %s', async (_case, arrange, readings) => {
    arrange();
    try {
      await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'x', SyncDirection.SEND);
    } finally {
      // beforeEach does not clear this failure, so it is undone here even when generate throws;
      // otherwise the following tests would run without a location.
      diagnostics.failure = null;
    }
    expect(serverAudit('t1_SEND')).not.toHaveProperty('location');
    expect(geolocation.calls).toHaveLength(readings);
  });

  it('posts null user and environment when none is stored and an empty version when it cannot be read', async () => {
    await context.repository.clearStore(DataStore.ENVIRONMENT);
    await context.repository.clearStore(DataStore.USER);
    context.device.versionName = null;
    await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'x', SyncDirection.SEND);
    expect(serverAudit('t1_SEND')).toMatchObject({ environmentId: null, emailUser: null, appVersion: '' });
  });

  it('still writes the error row when the post fails, logs the failure and completes', async () => {
    // Silences the console and records the call, as the log line is the one sign of the failure:
    // generate catches the error and still resolves.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      context.api.faults.inject('POST', PATH, {
        kind: 'status',
        status: 503,
        body: errorBodies.errorAndMessage('Unavailable', 'audits are off'),
      });
      await service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'x', SyncDirection.SEND);
      expect(log).toHaveBeenCalledWith(
        'ErrorAuditService FAIL generate errorAudit: Unavailable audits are off',
      );
    } finally {
      log.mockRestore();
    }
    // The queue row is written before the post and so survives the 503. The local store stays
    // empty because it is filled from the server's answer, which never brought an audit.
    expect((await queueRows()).map(({ status }) => status)).toEqual([SyncStatus.ERROR]);
    expect(serverAudit('t1_SEND')).toBeUndefined();
    expect(await context.repository.findAll(DataStore.ERROR_AUDIT)).toEqual([]);
  });
});

describe('reading and deleting audits', () => {
  // Runs after the outer beforeEach, so each test here begins with "t1_SEND" both on the server
  // and in the local store, and with the requests of generate already logged.
  beforeEach(() =>
    service.generate(DataStore.SET_TRAP, 'SetTrapPostProvider', TRAP, 'x', SyncDirection.SEND),
  );

  it('deletes the audit of the record and direction on the server and locally', async () => {
    await service.delete('t1', SyncDirection.SEND);
    expect(context.api.requests.all().at(-1)).toMatchObject({ method: 'DELETE', path: `${PATH}/t1_SEND` });
    expect(serverAudit('t1_SEND')).toBeUndefined();
    expect(await context.repository.findAll(DataStore.ERROR_AUDIT)).toEqual([]);
  });

  // In both cases the provider swallows the error of the delete. "t2" was never audited, while the
  // dropped connection hits the existing "t1_SEND"; either way the one local audit remains.
  it.each([
    ['no such audit on the server', () => undefined, 't2'],
    ['no connection', () => context.api.faults.inject('DELETE', `${PATH}/t1_SEND`, { kind: 'drop' }), 't1'],
  ])('completes with %s, the local audit staying', async (_case, arrange, id) => {
    arrange();
    await expect(service.delete(id, SyncDirection.SEND)).resolves.toBeUndefined();
    expect(await context.repository.findAll(DataStore.ERROR_AUDIT)).toHaveLength(1);
  });

  it('downloads one audit by its id, or all, into the local store', async () => {
    // Emptying the store and the request log proves that what is found below came from the
    // download, and makes the first logged request the one of findOne.
    await context.repository.clearStore(DataStore.ERROR_AUDIT);
    context.api.requests.clear();
    expect(await service.findOne('t1', SyncDirection.SEND)).toMatchObject({
      _id: 't1_SEND',
      date: '2025-03-05 14:03:09',
    });
    expect(context.api.requests.all()[0].query).toEqual({ page: '1', pageSize: '50', id: 't1_SEND' });
    // Without a direction the id asked for is plain "t1", which does not match "t1_SEND".
    expect(await service.findOne('t1')).toBeUndefined();
    expect((await service.findAll()).map(({ _id }) => _id)).toEqual(['t1_SEND']);
    const [stored] = await context.repository.findAll<ErrorAudit>(DataStore.ERROR_AUDIT);
    // The caller got the date as the API text above, while the row in the store holds it as a
    // Date.
    expect(stored.date).toEqual(new Date(2025, 2, 5, 14, 3, 9));
  });
});
