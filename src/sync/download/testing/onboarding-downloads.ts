import type { Injector } from '@angular/core';
import type { UserGroup } from '../../../core/models/user-group';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { AgriculturalYearSyncProvider } from '../agricultural-year-sync.provider';
import { EnvironmentConfigSyncProvider } from '../environment-config-sync.provider';
import { EnvironmentSyncProvider } from '../environment-sync.provider';
import { FarmSyncProvider } from '../farm-sync.provider';
import { UserGroupSyncProvider } from '../user-group-sync.provider';

/**
 * The downloads that come before the first full download, as the login, the user-group choice and the
 * pre-login filter make them (with every farm and period kept): the environment and its configuration,
 * the chosen group, the agricultural years and the group's farms. The user record must be stored.
 */
export async function runOnboardingDownloads(
  injector: Injector,
  environmentId: string,
  groupDescription: string,
): Promise<void> {
  const repository = injector.get(RepositoryProvider);
  const environment = await injector.get(EnvironmentSyncProvider).syncAll(environmentId);
  await injector.get(EnvironmentConfigSyncProvider).syncAll(environment?._id ?? environmentId);
  await repository.clearStore(DataStore.USER_GROUP);
  const groups = await injector.get(UserGroupSyncProvider).syncByUser();
  const chosen = groups.find((group) => group.description === groupDescription);
  if (!chosen) throw new Error(`The user is no member of ${groupDescription}`);
  await repository.clearStore(DataStore.USER_GROUP);
  await Promise.all([
    repository.upsert<ConfigRecord>(DataStore.CONFIG, {
      _id: ConfigKey.SELECTED_USER_GROUP_ID,
      value: chosen._id,
    }),
    repository.upsert<UserGroup>(DataStore.USER_GROUP, chosen),
  ]);
  await injector.get(AgriculturalYearSyncProvider).syncAll();
  await injector.get(FarmSyncProvider).syncByUserGroup();
}
