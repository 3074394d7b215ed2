/*
 * Covers saving the environment configuration and, in a separate test, saving and removing user
 * groups. The configuration must end up in its local store, whereas user groups must leave theirs
 * empty. Both parts use the same context, and the reset before each test also applies to the test
 * outside the describe block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EnvironmentConfig } from '../../core/models/environment-config';
import { DataStore } from '../../core/repository/data-store';
import { PRIVATE_PATH, type SyncTestContext, startSyncTestContext } from '../testing/sync-test-context';
import { EnvironmentConfigService } from './environment-config.service';
import { UserGroupDeleteProvider } from './user-group-delete.provider';
import { UserGroupPostProvider } from './user-group-post.provider';

const config: EnvironmentConfig = {
  _id: 'cfg1',
  environmentId: 'env1',
  sectorEnabled: true,
  connectorToken: 'QR-TEXT',
};

let context: SyncTestContext;

beforeAll(async () => {
  context = await startSyncTestContext();
});

afterAll(() => context.close());

beforeEach(() => context.reset());

describe('the environment configuration', () => {
  it('is posted as a list of one and the saved record stored', async () => {
    // Goes through syncOne, which hands over to sync, so this one call exercises both methods.
    expect(await context.injector.get(EnvironmentConfigService).syncOne(config)).toEqual([config]);
    expect(context.api.requests.all()[0].body).toEqual([config]);
    expect(await context.repository.findAll(DataStore.ENVIRONMENT_CONFIG)).toEqual([config]);
  });

  it('takes an answer whose items are one record as a list of one', async () => {
    // Here items is an object and not a list; answerItems wraps it, so the caller gets the same
    // shape as with a normal answer.
    context.api.faults.inject('POST', `${PRIVATE_PATH}environmentConfigs`, {
      kind: 'status',
      status: 200,
      body: { items: config },
    });
    expect(await context.injector.get(EnvironmentConfigService).sync(config)).toEqual([config]);
  });
});

it('user groups are saved and removed on the server only', async () => {
  const group = { _id: 'g1', description: 'Equipe' };
  // Two groups are passed in but the request log below shows one POST with g1 as its body, so g2
  // never leaves the device.
  const saved = await context.injector
    .get(UserGroupPostProvider)
    .sync([group, { _id: 'g2', description: 'x' }]);
  // A partial match, which leaves room for members the server adds to the saved group.
  expect(saved).toEqual([expect.objectContaining(group)]);
  await context.injector.get(UserGroupDeleteProvider).deleteUserGroup(group);
  // The whole log is compared, so an extra request would fail the test as well as a wrong one; the
  // DELETE names the group in its path and has no body.
  expect(context.api.requests.all().map(({ method, path, body }) => [method, path, body])).toEqual([
    ['POST', '/Verdalis/api/v1//userGroups', group],
    ['DELETE', '/Verdalis/api/v1//userGroups/g1', undefined],
  ]);
  expect(await context.repository.findAll(DataStore.USER_GROUP)).toEqual([]);
});
