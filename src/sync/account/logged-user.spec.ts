import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../../core/models/user';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { ANA } from '../testing/fixtures';
import { LoggedUser } from './logged-user';

describe('LoggedUser.isInspector', () => {
  const injector = Injector.create({ providers: [LoggedUser, RepositoryProvider] });
  const repository = injector.get(RepositoryProvider);

  beforeEach(async () => {
    await repository.clearStore(DataStore.USER);
    await repository.upsert<User>(DataStore.USER, ANA);
  });

  it.each([
    ['the logged user', 'u1', 'u1'],
    ['another user', 'u2', undefined],
    ['an empty id', '', undefined],
    ['no id', null, undefined],
  ])('for %s completes with %s', async (_case, inspectorId, result) => {
    await expect(injector.get(LoggedUser).isInspector(inspectorId)).resolves.toBe(result);
  });
});
