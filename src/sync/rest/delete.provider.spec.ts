/*
 * Exercises both ways of deleting, by identifier in the path and by body, through a minimal
 * subclass against the test API. Each test compares what the server was asked with what remains in
 * the local store. The order under test is server first, device second: a failed request must
 * leave the local record.
 */
import { Injectable } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRecord } from '../../../server/api-types';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { DeleteProvider } from './delete.provider';

const PATH = `${PRIVATE_PATH}/errorAudits`;
/**
 * The mapped text for a failure that is not an HTTP response, such as a refused identifier.
 */
const SERVER_FAILURE = 'Falha na comunicação com o Servidor. Verifique sua Conexão.';

/**
 * Keeps the default deleteData of true, so the tests that need it off pass it as an option.
 */
@Injectable({ providedIn: 'root' })
class AuditDelete extends DeleteProvider {
  protected uri = '/errorAudits';
  protected dataStore = DataStore.ERROR_AUDIT;
}

let context: SyncTestContext;
let provider: AuditDelete;

beforeAll(async () => {
  // The server starts without "other", which beforeEach stores only on the device. Tests that need
  // its deletion to succeed seed it or inject an answer.
  context = await startSyncTestContext({
    collections: { errorAudit: [{ _id: '7' }, { _id: 'a/b?c' }, { _id: 'x_SEND' }] },
  });
  provider = context.injector.get(AuditDelete);
});

afterAll(() => context.close());

beforeEach(async () => {
  await context.reset();
  // Written again before each test, because the deletions remove some of them.
  for (const _id of ['7', 'a/b?c', 'x_SEND', 'other']) {
    await context.repository.upsert(DataStore.ERROR_AUDIT, { _id });
  }
});

async function storedIds(): Promise<string[]> {
  return (await context.repository.findAll<ApiRecord>(DataStore.ERROR_AUDIT)).map(({ _id }) => _id);
}

function sent(): string[] {
  return context.api.requests.all().map(({ method, path }) => `${method} ${path}`);
}

describe('deleteById', () => {
  // In "a/b?c" the slash becomes %2F and the question mark %3F; left as they are, the first would
  // start a new segment and the second a query.
  it.each([
    ['7', `${PATH}/7`],
    ['x_SEND', `${PATH}/x_SEND`],
    ['a/b?c', `${PATH}/a%2Fb%3Fc`],
  ])('deletes %s on the server as one path segment, then locally', async (id, path) => {
    await provider.deleteById(id);
    expect(sent()).toEqual([`DELETE ${path}`]);
    expect(await storedIds()).not.toContain(id);
    expect(context.api.store.find('errorAudit', id)).toBeUndefined();
  });

  // pathSegment throws inside defer, so the error passes through RestCall and comes out as the
  // mapped text instead of the raw Error.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(provider.deleteById(id)).rejects.toBe(SERVER_FAILURE);
    expect(sent()).toEqual([]);
  });

  it('fails with the mapped text and keeps the local record', async () => {
    // The answer's error "Not Found" and message "No such audit" are joined by a space.
    await expect(provider.deleteById('missing')).rejects.toBe('Not Found No such audit');
    // A dropped connection has status 0 and no body, so the text begins with the status line.
    context.api.faults.inject('DELETE', `${PATH}/7`, { kind: 'drop' });
    await expect(provider.deleteById('7')).rejects.toMatch(/^Http failure response: 0/);
    expect(await storedIds()).toContain('7');
  });

  it('leaves the local record with deleteData off', async () => {
    // Seeded so that the server accepts the deletion; otherwise the record could remain merely
    // because the request failed.
    context.api.store.seed('errorAudit', [{ _id: 'other' }]);
    await provider.deleteById('other', { deleteData: false });
    expect(await storedIds()).toContain('other');
  });
});

describe('delete', () => {
  it('sends the body as JSON, deletes the local record and gives the answer', async () => {
    // The path carries no identifier here, so the success answer is injected; the failure test
    // below shows what comes without it.
    context.api.faults.inject('DELETE', PATH, { kind: 'status', status: 200, body: { deleted: true } });
    // The second argument alone picks the local record; the body is not searched for an
    // identifier.
    expect(await provider.delete({ _id: 'other', name: 'farm' }, 'other')).toEqual({ deleted: true });
    const [request] = context.api.requests.all();
    expect([request.method, request.path, request.body]).toEqual([
      'DELETE',
      PATH,
      { _id: 'other', name: 'farm' },
    ]);
    expect(await storedIds()).not.toContain('other');
  });

  it('with deleteData off leaves the local store untouched', async () => {
    context.api.faults.inject('DELETE', PATH, { kind: 'status', status: 200, body: {} });
    await provider.delete({ _id: 'other' }, 'other', { deleteData: false });
    // The list comes in the order of the identifiers, not in the order of writing, where "x_SEND"
    // came before "other".
    expect(await storedIds()).toEqual(['7', 'a/b?c', 'other', 'x_SEND']);
  });

  it('on failure keeps the local record', async () => {
    await expect(provider.delete({ _id: 'other' }, 'other')).rejects.toMatch(/^Not Found /);
    expect(await storedIds()).toContain('other');
  });
});
