/*
 * Drives the download providers in the order in which they depend on each other, first for
 * onboarding, then for the full download. The two functions share no variables: the second reads
 * the environment and the farms back from the repository, so the first must have stored them.
 * Within the full download, cultures and catalogs are handed on from step to step in memory.
 */
import type { Injector } from '@angular/core';
import { ImageUtil } from '../../../core/device/image-util';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { UserGroup } from '../../../core/models/user-group';
import { ConfigKey } from '../../../core/repository/config-key';
import type { ConfigRecord } from '../../../core/repository/config-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { AgriculturalYearSyncProvider } from '../agricultural-year-sync.provider';
import { CatalogSyncProvider } from '../catalog-sync.provider';
import { CultureSyncProvider } from '../culture-sync.provider';
import { EnvironmentConfigSyncProvider } from '../environment-config-sync.provider';
import { EnvironmentSyncProvider } from '../environment-sync.provider';
import { FarmSyncProvider } from '../farm-sync.provider';
import { InspectionPlanningSyncProvider } from '../inspection-planning-sync.provider';
import { InspectionSyncProvider } from '../inspection-sync.provider';
import { InspectionTypeSyncProvider } from '../inspection-type-sync.provider';
import { SetTrapSyncProvider } from '../set-trap-sync.provider';
import { SynchronizeImageProvider } from '../synchronize-image.provider';
import { TrapTypeSyncProvider } from '../trap-type-sync.provider';
import { UserGroupSyncProvider } from '../user-group-sync.provider';
import { VariablePlagueSyncProvider } from '../variable-plague-sync.provider';
import { VariablePointSyncProvider } from '../variable-point-sync.provider';
import { VariableSyncProvider } from '../variable-sync.provider';
import { VarietySyncProvider } from '../variety-sync.provider';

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
  // The id the server returned is preferred; the caller's id serves when no environment came back.
  await injector.get(EnvironmentConfigSyncProvider).syncAll(environment?._id ?? environmentId);
  await repository.clearStore(DataStore.USER_GROUP);
  const groups = await injector.get(UserGroupSyncProvider).syncByUser();
  // The match is on the exact description, and the first group that has it wins.
  const chosen = groups.find((group) => group.description === groupDescription);
  if (!chosen) throw new Error(`The user is no member of ${groupDescription}`);
  // `syncByUser` has just stored every group of the user, so the store is emptied a second time
  // and then holds the chosen one alone.
  await repository.clearStore(DataStore.USER_GROUP);
  // Both writes must be over before the farms are asked for by user group. They go to different
  // stores, so neither has to wait for the other.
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

/**
 * The seven steps of the first full download, in their order. Resolves when the last step is stored; the
 * picture download started in step 3 goes on, and `images` settles when it is over.
 */
export async function runFirstFullDownload(injector: Injector): Promise<{ images: Promise<void> }> {
  const repository = injector.get(RepositoryProvider);
  // These farms are read once, and the same list serves the inspection, trap and planning
  // downloads below.
  const [environment, farms] = await Promise.all([
    repository.findShift<Environment>(DataStore.ENVIRONMENT),
    repository.findAll<FarmData>(DataStore.FARM),
  ]);
  if (!environment) throw new Error('No environment stored');
  const environmentId = environment._id;
  await injector.get(EnvironmentConfigSyncProvider).syncAll(environmentId);
  const cultures = await injector.get(CultureSyncProvider).syncAll(environmentId);
  const catalogs = await injector.get(CatalogSyncProvider).syncAll(cultures);
  // `syncAll` of the pictures returns at once while the status is PENDING, so a value left by an
  // earlier run could make this one download nothing.
  ImageUtil.syncStatus = undefined;
  // Not awaited, so the later steps run beside it. The catalogs are passed on, which spares
  // reading them from the store again. A failed picture shows in `ImageUtil.syncStatus`, not as a
  // rejection here.
  const images = injector.get(SynchronizeImageProvider).syncAll(environmentId, catalogs);
  await injector.get(VarietySyncProvider).syncByCultures(environmentId, cultures);
  // A failure of one of these rejects the whole function, and the steps after it do not start.
  await Promise.all([
    injector.get(VariableSyncProvider).syncAll(),
    injector.get(VariablePointSyncProvider).syncAll(cultures),
    injector.get(VariablePlagueSyncProvider).syncAll(cultures),
  ]);
  await Promise.all([
    injector.get(InspectionTypeSyncProvider).syncAll(cultures),
    injector.get(TrapTypeSyncProvider).syncAll(environmentId),
    injector.get(InspectionSyncProvider).syncAll(farms),
    injector.get(SetTrapSyncProvider).syncByUserGroup(farms),
  ]);
  await injector.get(InspectionPlanningSyncProvider).syncByUserGroup(farms);
  // The promise is wrapped in an object because an async function that returned it bare would
  // resolve only once the pictures were over.
  return { images };
}
