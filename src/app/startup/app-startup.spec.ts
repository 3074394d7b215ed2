/*
 * Checks which first screen AppStartup picks from stored data, and the timing of the steps that
 * run beside that choice. A real RepositoryProvider works on an in-memory IndexedDB, while device
 * controls, the version check and the background sync are replaced by fakes or counters. A test
 * fills the stores, builds the service with createStartup and then reads the answer and the
 * recorded calls. The clock moves only when a test advances it, so the 500 ms steps need no real
 * waiting.
 */
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '../../core/app-injector';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import { GlobalizationProvider } from '../../core/i18n/globalization.provider';
import { SideMenuControl } from '../../core/navigation/side-menu-control';
import { PermissionsControl } from '../../core/platform/permissions-control';
import { SplashScreenControl } from '../../core/platform/splash-screen-control';
import { StatusBarControl } from '../../core/platform/status-bar-control';
import { FakePermissionsControl } from '../../core/platform/testing/fake-permissions-control';
import { FakeSplashScreenControl } from '../../core/platform/testing/fake-splash-screen-control';
import { FakeStatusBarControl } from '../../core/platform/testing/fake-status-bar-control';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { CompatibilityVersionProvider } from '../../sync/version/compatibility-version.provider';
import { AppStartup } from './app-startup';
import { BackgroundSyncStart } from './background-sync-start';

/**
 * Beyond the plain answers, 'unreadable' makes the check reject and 'pending' leaves it unanswered
 * for good.
 */
type Compatibility = boolean | 'unreadable' | 'pending';

let repository: RepositoryProvider;
let clock: FakeClock;
let splash: FakeSplashScreenControl;
let permissions: FakePermissionsControl;
let statusBar: FakeStatusBarControl;
/**
 * Holds calls as text, so enable(false, 'left') is recorded as "enable false left".
 */
let menuCalls: string[];
let compatibilityChecks: number;
let backgroundStarts: number;
let compatibility: Compatibility;

/**
 * Call it after any replacement of a shared fake object, since the injector takes the current
 * values of these variables when it is built.
 */
function createStartup(): AppStartup {
  const injector = Injector.create({
    providers: [
      AppStartup,
      { provide: RepositoryProvider, useValue: repository },
      { provide: Clock, useValue: clock },
      { provide: SplashScreenControl, useValue: splash },
      { provide: PermissionsControl, useValue: permissions },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: TranslateService, useValue: {} },
      { provide: GlobalizationProvider, useValue: { config: () => undefined } },
      {
        provide: SideMenuControl,
        useValue: { enable: async (on: boolean, id: string) => void menuCalls.push(`enable ${on} ${id}`) },
      },
      {
        provide: CompatibilityVersionProvider,
        useValue: {
          // Reads the variable at call time, so a test may set it before or after createStartup.
          checkCompatibility: () => {
            compatibilityChecks++;
            if (compatibility === 'pending') return new Promise<boolean>(() => undefined);
            if (compatibility === 'unreadable') return Promise.reject(new Error('no version code'));
            return Promise.resolve(compatibility);
          },
        },
      },
      { provide: BackgroundSyncStart, useValue: { startSync: async () => void backgroundStarts++ } },
    ],
  });
  // Code that takes its dependencies from AppInjector then meets the same fakes as the service
  // under test.
  AppInjector.set(injector);
  return injector.get(AppStartup);
}

beforeEach(() => {
  // A new factory means an empty database, so no user or config record leaks from one test into
  // the next.
  globalThis.indexedDB = new IDBFactory();
  repository = new RepositoryProvider();
  clock = new FakeClock();
  splash = new FakeSplashScreenControl();
  permissions = new FakePermissionsControl();
  statusBar = new FakeStatusBarControl();
  menuCalls = [];
  compatibilityChecks = 0;
  backgroundStarts = 0;
  compatibility = true;
});

afterEach(async () => {
  // Closes the connection this test opened before the next one swaps the factory.
  await repository.closeDB();
  vi.restoreAllMocks();
});

const user = { _id: 'u1', name: 'Ana', email: 'ana@example.com' };

// Several rows store more than one deciding record to pin the order of the rules. The row with the
// rejected version also has INTEGRATION_DONE, so it proves that the version is judged first; the
// cut-off farm set-up also has a concluded download and still wins.
describe('first screen', () => {
  it.each<{
    case: string;
    tempPassword?: boolean;
    noUser?: boolean;
    version: Compatibility;
    config: Record<string, string | null>;
    first: string;
    checked: boolean;
    started: boolean;
  }>([
    {
      case: 'no stored user',
      noUser: true,
      version: true,
      config: { FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'WelcomePage',
      checked: false,
      started: false,
    },
    {
      case: 'a temporary password, without a version check',
      tempPassword: true,
      version: false,
      config: { FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'WelcomePage',
      checked: false,
      started: false,
    },
    {
      case: 'a version below the minimum',
      version: false,
      config: { INTEGRATION_DONE: 'true', FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'IncompatibleVersionPage',
      checked: true,
      started: false,
    },
    {
      case: 'the connector question left open, whatever its value',
      version: true,
      config: { INTEGRATION_DONE: null, FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'IntegrationQuestionPage',
      checked: true,
      started: false,
    },
    {
      case: 'a concluded first download',
      tempPassword: false,
      version: true,
      config: { FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'HomePage',
      checked: true,
      started: true,
    },
    {
      case: 'a setup cut off before its farms were created',
      version: true,
      config: { SETUP_FARM_PENDING: 'YES', FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'SetupFarmPage',
      checked: true,
      started: false,
    },
    {
      case: 'an interrupted first download',
      version: true,
      config: { FIRST_SYNC_CONCLUDED: null },
      first: 'WelcomePage',
      checked: true,
      started: false,
    },
    {
      case: 'a logged-out user',
      version: true,
      config: {},
      first: 'WelcomePage',
      checked: true,
      started: false,
    },
    {
      case: 'an installed version code that cannot be read (taken as accepted)',
      version: 'unreadable',
      config: { FIRST_SYNC_CONCLUDED: '2026-12-01 10:00:00' },
      first: 'HomePage',
      checked: true,
      started: true,
    },
  ])('$case: $first', async ({ tempPassword, noUser, version, config, first, checked, started }) => {
    compatibility = version;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rows without tempPassword store it as undefined, which counts as a definitive password
    // because only the value true diverts to WelcomePage.
    if (!noUser) await repository.upsert(DataStore.USER, { ...user, tempPassword });
    // An empty config writes nothing, which differs from a key stored with null: INTEGRATION_DONE
    // counts by its presence, FIRST_SYNC_CONCLUDED by its value.
    for (const [key, value] of Object.entries(config))
      await repository.upsert(DataStore.CONFIG, { _id: key, value });

    // Calling initApp directly leaves out permissions, status bar and splash, so a warning seen
    // below can only come from the decision.
    await expect(createStartup().initApp()).resolves.toBe(first);
    expect(compatibilityChecks).toBe(checked ? 1 : 0);
    expect(backgroundStarts).toBe(started ? 1 : 0);
    // Expects a warning in the unreadable case and silence in the others.
    expect(warn.mock.calls.length > 0).toBe(version === 'unreadable');
  });

  it('writes the first-start record at every launch, also after the home screen deleted it', async () => {
    const startup = createStartup();
    await startup.initApp();
    // The second launch must write the record again; its fixed id keeps the store at one entry.
    await repository.delete(DataStore.FIRST_START, 'first_start');
    await startup.initApp();
    expect(await repository.findAll(DataStore.FIRST_START)).toEqual([{ _id: 'first_start', value: 'TRUE' }]);
  });

  it('still decides when the database cannot be opened', async () => {
    // The decision is attached to both outcomes of initDb, so a rejection still leads to a first
    // screen.
    vi.spyOn(repository, 'initDb').mockRejectedValue(new Error('blocked'));
    await expect(createStartup().initializeApp(() => undefined)).resolves.toBe('WelcomePage');
  });
});

describe('start-up sequence', () => {
  it('sets the status bar at once, asks for the permissions once, disables the side menu at 500 ms, hides the splash and builds the menu at 1000 ms, whatever the decision waits for', async () => {
    compatibility = 'pending';
    // Without a stored user the decision would end at WelcomePage before reaching the pending
    // version check.
    await repository.upsert(DataStore.USER, user);
    const menuBuilt = vi.fn();
    const decision = vi.fn();
    // Not awaited, because this promise never settles here.
    createStartup().initializeApp(menuBuilt).then(decision);

    await clock.advance(0);
    expect(statusBar.calls).toEqual(['overlay false', '#275A90 light']);
    // One millisecond short of the first step: 0 + 499 = 499, so the menu must still be untouched.
    await clock.advance(499);
    expect(permissions.requests).toEqual([['camera', 'location', 'storage']]);
    expect(menuCalls).toEqual([]);
    await clock.advance(1);
    expect(menuCalls).toEqual(['enable false left']);
    expect(splash.calls).toEqual([]);
    // Total time is now 499 + 1 + 500 = 1000 ms, the end of the second step.
    await clock.advance(500);
    expect(splash.calls).toEqual(['hide']);
    expect(menuBuilt).toHaveBeenCalledOnce();
    expect(decision).not.toHaveBeenCalled();
  });

  it('does not wait for the permission answer', async () => {
    // A promise that never settles stands for a dialog left open; start-up attaches only a catch
    // to it and goes on.
    permissions.request = () => new Promise(() => undefined);
    await expect(createStartup().initializeApp(() => undefined)).resolves.toBe('WelcomePage');
  });
});
