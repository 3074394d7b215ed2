import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataStore } from '../../core/repository/data-store';
import { sendDataStores } from '../../core/repository/data-store-tables';
import { CatalogPostProvider } from './catalog-post.provider';
import { ClosureInspectionPlanningPostProvider } from './closure-inspection-planning-post.provider';
import { FarmPostProvider } from './farm-post.provider';
import { InspectionPostProvider } from './inspection-post.provider';
import { PostFactory } from './post-factory';
import { SetTrapPostProvider } from './set-trap-post.provider';
import { type UploadTestContext, startUploadTestContext } from './testing/upload-test-context';
import { UserPostProvider } from './user-post.provider';

let context: UploadTestContext;
let factory: PostFactory;

beforeAll(async () => {
  context = await startUploadTestContext();
  factory = context.injector.get(PostFactory);
});

afterAll(() => context.close());

describe('PostFactory', () => {
  it.each([
    [DataStore.ENVIRONMENT_PLAGUE_PHOTO, CatalogPostProvider, true],
    [DataStore.FARM, FarmPostProvider, true],
    [DataStore.INSPECTION, InspectionPostProvider, false],
    [DataStore.USER, UserPostProvider, false],
    [DataStore.SET_TRAP, SetTrapPostProvider, false],
    [DataStore.INSPECTION_PLANNING, ClosureInspectionPlanningPostProvider, false],
  ])('gives %s its provider', (store, type, syncIsList) => {
    const provider = factory.getProvider(store);
    expect(provider).toBeInstanceOf(type);
    expect(provider.syncIsList).toBe(syncIsList);
  });

  it('has a provider for every store the run sends', () => {
    expect(() => sendDataStores().map((store) => factory.getProvider(store))).not.toThrow();
  });

  it.each(['image', 'toString'])('fails for the store "%s"', (store) => {
    expect(() => factory.getProvider(store)).toThrow(`Provider o para DataStore ${store} não encontrado!`);
  });
});
