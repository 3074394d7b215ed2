import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import type { SetTrap } from '../../core/models/set-trap';
import { DataStore } from '../../core/repository/data-store';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import type { ApiErrorAudit } from '../error-audit/error-audit';
import { SyncStatus } from '../queue/sync-status';
import { SetTrapPostProvider } from './set-trap-post.provider';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';
import { consoleTexts, quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept for the assertions, out of the output.
const logged = quietConsole();

let context: UploadTestContext;
let provider: SetTrapPostProvider;

beforeEach(async () => {
  context = await startUploadTestContext();
  provider = context.injector.get(SetTrapPostProvider);
});

afterEach(() => context.close());

function deviceTrap(): SetTrap {
  return {
    _id: 'local-trap',
    environmentId: '',
    userId: 'u1',
    trapTypeId: 'tt1',
    date: new Date(2025, 2, 5, 8, 15, 0),
    location: { lat: -22.1, lng: -47.1 },
    active: true,
    identification: 'A-01',
    farmIds: ['farm1'],
    pointments: [
      {
        _id: 'r1',
        setTrapId: '',
        dateTime: new Date(2025, 2, 6, 7, 0, 0),
        plagues: [
          {
            pointmentTrapId: null,
            main: true,
            value: 4,
            plague: {
              _id: 'pl1',
              commonNames: [],
              scientificName: 'Spodoptera',
              photos: [{ _id: 'ph1', date: new Date(2025, 0, 2) }],
            },
          },
        ],
      },
    ],
  };
}

async function saveLocally(trap: SetTrap): Promise<void> {
  await context.repository.upsert(DataStore.SET_TRAP, trap);
  await provider.generatePendingItem(trap);
}

const localTraps = (): Promise<SetTrap[]> => context.repository.findAll<SetTrap>(DataStore.SET_TRAP);

describe('SetTrapPostProvider', () => {
  it('posts the trap in API form and stores the answer under the server id', async () => {
    const trap = deviceTrap();
    await saveLocally(trap);

    const saved = await provider.sync(trap);

    const [body] = context.requests('POST', 'setTraps').map((request) => (request.body as ApiRecord[])[0]);
    expect(body).toMatchObject({
      _id: 'local-trap',
      environmentId: 'env1',
      date: '2025-03-05 08:15:00',
      pointments: [
        {
          setTrapId: 'local-trap',
          dateTime: '2025-03-06 07:00:00',
          plagues: [{ pointmentTrapId: 'r1', plague: { photos: [{ _id: 'ph1', date: '2025-01-02' }] } }],
        },
      ],
    });
    expect(trap).toEqual(deviceTrap());
    expect(saved._id).not.toBe('local-trap');
    expect(await localTraps()).toEqual([saved]);
    expect(Object.keys(saved)).toEqual([
      '_id',
      'environmentId',
      'userId',
      'trapTypeId',
      'date',
      'location',
      'active',
      'identification',
      'farmIds',
      'pointments',
    ]);
    expect(saved.date).toEqual(new Date(2025, 2, 5, 8, 15, 0));
    expect(saved.pointments?.[0].dateTime).toEqual(new Date(2025, 2, 6, 7, 0, 0));
    expect(await context.queueRows()).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 422, body: { details: [{ message: 'Armadilha inválida' }] } },
      'Armadilha inválida',
    ],
    [
      'an answer without the trap',
      { kind: 'status', status: 200, body: { items: [], hasNext: false } },
      'O servidor não confirmou o registro enviado.',
    ],
  ] as const)(
    'audits %s, keeps the trap and its row, and a retry sends it once',
    async (_case, fault, text) => {
      const trap = deviceTrap();
      await saveLocally(trap);
      context.failNth('POST', 'setTraps', 1, fault);

      await expect(provider.sync(trap)).rejects.toBe(text);

      expect(await localTraps()).toEqual([trap]);
      const [audit] = context
        .requests('POST', 'errorAudits')
        .map((request) => (request.body as ApiErrorAudit[])[0]);
      expect(audit).toMatchObject({
        _id: 'local-trap_SEND',
        dataStore: 'set_trap',
        errors: [text],
        jsonRecord: { date: '2025-03-05 08:15:00' },
      });
      expect(await context.queueRows()).toEqual([
        expect.objectContaining({ rowId: 'local-trap', status: SyncStatus.ERROR, messages: [text] }),
      ]);

      const saved = await provider.sync(trap);
      expect(context.api.store.list('setTrap').map(({ _id }) => _id)).toEqual([saved._id]);
      expect(await context.queueRows()).toEqual([]);
    },
  );

  it('sends nothing while the environment cannot be read, so no trap goes without it', async () => {
    await context.repository.upsert(DataStore.ENVIRONMENT, { _id: 'env1' });
    const trap = deviceTrap();
    await saveLocally(trap);
    const faults = new DatabaseFaults();
    faults.install();
    try {
      faults.fail(DataStore.ENVIRONMENT, 'readonly');
      await expect(provider.sync(trap)).rejects.toMatch(/InvalidStateError/);
    } finally {
      faults.uninstall();
    }
    expect(context.requests('POST', 'setTraps')).toEqual([]);
    expect(consoleTexts(logged)).toContainEqual(expect.stringContaining('DataStore: environment'));
    expect((await context.queueRows()).map((row) => row.rowId)).toEqual(['local-trap']);

    await provider.sync(trap);
    expect(context.api.store.list('setTrap').map((saved) => saved['environmentId'])).toEqual(['env1']);
  });

  it('leaves a trap changed meanwhile and its row for the next run', async () => {
    const trap = deviceTrap();
    await saveLocally(trap);
    context.failNth('POST', 'setTraps', 1, { kind: 'delay', ms: 150 });

    const upload = provider.sync(trap);
    await vi.waitFor(() => expect(context.requests('POST', 'setTraps')).toHaveLength(1));
    const disarmed = { ...trap, active: false };
    await saveLocally(disarmed);
    const saved = await upload;

    expect(await localTraps()).toEqual([disarmed]);
    expect(await context.queueRows()).toEqual([
      expect.objectContaining({ rowId: 'local-trap', status: SyncStatus.PENDING }),
    ]);
    expect((await provider.sync(disarmed))._id).toBe(saved._id);
    expect(context.api.store.list('setTrap')).toEqual([
      expect.objectContaining({ _id: saved._id, active: false }),
    ]);
  });
});
