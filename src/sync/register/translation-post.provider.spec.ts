/*
 * Sends one translation term through TranslationPostProvider to the test API and checks the
 * request that API recorded. The context is started once and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { TranslationPostProvider } from './translation-post.provider';

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext();
});

afterAll(() => context.close());

describe('TranslationPostProvider', () => {
  it('posts the term with its three texts to the public base, without the token', async () => {
    const term = {
      _id: 't1',
      termo: 'COMMON.SAVE',
      traducoes: { pt_BR: 'Salvar', en_US: 'Save', es_ES: 'Guardar' },
    };
    await context.injector.get(TranslationPostProvider).create(term);
    // The first recorded request is the term's because nothing else in this suite sends one; a
    // further test would need a reset between them.
    const [request] = context.api.requests.all();
    // The double slash is expected: the public base ends with "/" and the uri starts with one, and
    // persist joins them as they are.
    expect([request.method, request.path]).toEqual(['POST', '/Verdalis/api/p/v1//i18n']);
    expect(request.body).toEqual(term);
    expect(request.headers['authorization']).toBeUndefined();
  });
});
