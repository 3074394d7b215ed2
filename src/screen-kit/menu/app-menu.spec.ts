/*
 * Exercises the menu entries, what a click on them does, and the logout. Each case starts on
 * `MenuPage` with an empty in-memory IndexedDB and the Portuguese texts loaded from the assets,
 * then picks an entry by id and passes it to `AppMenu.onMenuItemClick`. Results are read from the
 * navigation stack, the recorded toasts and alerts, the stored configuration and the two mocks for
 * closing the menu and stopping the synchronisation. Work that goes on after a click or a button
 * handler has returned is awaited with `vi.waitFor`.
 */
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, firstValueFrom, of } from 'rxjs';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/events/event-bus';
import { EventTopic } from '../../core/events/event-topic';
import { NotificationOverlays } from '../../core/notification/notification-overlays';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { DatabaseFaults } from '../../core/repository/testing/database-faults';
import { createNavTestBed, type NavTestBed } from '../../core/navigation/testing/nav-test-bed';
import { AppMenu } from './app-menu';
import type { ListedMenuItem } from './menu-item';
import { quietConsole } from '../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept out of the output.
quietConsole();

/**
 * Loads the app's own translation file, so the texts expected below must match `pt-BR.json` word
 * for word; changing a text there fails these cases. `of` answers synchronously, without any HTTP.
 */
class PtBrLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    const file = join(__dirname, '..', '..', 'assets', 'i18n', 'pt-BR.json');
    return of(JSON.parse(readFileSync(file, 'utf8')) as TranslationObject);
  }
}

let bed: NavTestBed;
let repository: RepositoryProvider;
let overlays: FakeNotificationOverlays;
let notification: NotificationProvider;
let translate: TranslateService;
let events: EventBus;
let menu: { close: Mock<() => Promise<boolean>> };
let smartSync: { stopSync: Mock<() => Promise<void>> };

beforeEach(async () => {
  // A new factory means a new, empty set of databases, so no row stored by one case reaches the
  // next. It is put in place before the repository is created.
  globalThis.indexedDB = new IDBFactory();
  repository = new RepositoryProvider();
  overlays = new FakeNotificationOverlays();
  bed = createNavTestBed([
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: PtBrLoader } }),
    NotificationProvider,
    EventBus,
    { provide: NotificationOverlays, useValue: overlays },
  ]);
  notification = bed.injector.get(NotificationProvider);
  translate = bed.injector.get(TranslateService);
  events = bed.injector.get(EventBus);
  // The entries get their labels from this service when they are built, so the language has to be
  // loaded before a case asks for an entry.
  await firstValueFrom(translate.use('pt-BR'));
  menu = { close: vi.fn(async () => true) };
  smartSync = { stopSync: vi.fn(async () => undefined) };
  await bed.showStack('MenuPage');
});

afterEach(async () => {
  // The connection belongs to this case's factory, which the next `beforeEach` replaces, so it is
  // closed while the repository still refers to it.
  await repository.closeDB();
  vi.restoreAllMocks();
});

/**
 * Looks the entry up in the side-menu or the menu-screen list, since the same id can exist in both
 * with a different `origin`. An unknown id throws here rather than passing undefined on to the
 * click.
 */
function entry(id: string, side = false): ListedMenuItem {
  const items = side ? AppMenu.getSideMenuItems(translate) : AppMenu.getPageMenuItems(translate);
  const found = items.find((item) => item.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}

/**
 * The event bus is handed over only on request: side-menu entries wait for the home screen's
 * event, whereas menu-screen entries are clicked without a bus.
 */
function click(item: ListedMenuItem, withEvents = false): Promise<void> {
  return AppMenu.onMenuItemClick(
    item,
    bed.nav,
    repository,
    withEvents ? events : undefined,
    notification,
    translate,
    menu,
    smartSync,
  );
}

const toasts = () => overlays.toasts.map((toast) => [toast.cssClass, toast.message]);
/**
 * Settings of a recorded alert, the first by default. Without such an alert this throws, so a case
 * also fails when the expected alert was never shown.
 */
const alert = (index = 0) => overlays.alerts[index].settings;
const config = async (key: string) => repository.findOne(DataStore.CONFIG, key);

describe('menu entries', () => {
  it('lists eleven side-menu entries and ten menu-screen entries, in order, with their labels translated', () => {
    const side = AppMenu.getSideMenuItems(translate);
    const page = AppMenu.getPageMenuItems(translate);
    expect(side.map((item) => item.id)).toEqual([
      'plague_catlog',
      'register',
      'production_units',
      'closure_field',
      'planning',
      'download_map',
      'sync',
      'config',
      'inspections',
      'traps',
      'views',
    ]);
    expect(page.map((item) => item.id)).toEqual([
      'plague_catlog',
      'register',
      'production_units',
      'closure_field',
      'planning',
      'download_map',
      'sync',
      'create_environment',
      'config',
      'app_exit',
    ]);
    expect(new Set(side.map((item) => item.origin))).toEqual(new Set(['side']));
    expect(new Set(page.map((item) => item.origin))).toEqual(new Set(['page']));
    // `toEqual` treats an undefined property like an absent one, so this accepts an entry with or
    // without the `disabledWhenIntegrated` key.
    expect(page[0]).toEqual({
      id: 'plague_catlog',
      icon: 'document-text-outline',
      label: 'Catálogo de Pragas',
      page: 'CatalogListPage',
      origin: 'page',
      disabledWhenIntegrated: undefined,
    });
    expect(page.filter((item) => item.disabledWhenIntegrated).map((item) => item.id)).toEqual([
      'closure_field',
    ]);
  });
});

describe('menu clicks', () => {
  it('refuses plot closing in an environment integrated with the ERP, leaving the menu open', async () => {
    // A non-empty `connectorToken` is what marks the environment as integrated; the next case
    // shows that an empty one, or no record at all, lets the click through.
    await repository.upsert(DataStore.ENVIRONMENT_CONFIG, { _id: 'c1', connectorToken: 'token' });
    await click(entry('closure_field'));
    expect(toasts()).toEqual([
      ['successToast', 'Não é possível incluir ou editar. Os dados estão integrados com seu ERP Agrícola.'],
    ]);
    expect(await bed.names()).toEqual(['MenuPage']);
    expect(menu.close).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored configuration', undefined],
    ['an empty connector token', { _id: 'c1', connectorToken: '' }],
  ])('opens plot closing with %s and closes the menu', async (_, stored) => {
    if (stored) await repository.upsert(DataStore.ENVIRONMENT_CONFIG, stored);
    await click(entry('closure_field'));
    expect(await bed.names()).toEqual(['MenuPage', 'ClosureFieldPage']);
    expect(menu.close).toHaveBeenCalledOnce();
  });

  it('refuses the results without a stored inspection and opens them with one', async () => {
    // The click alone only leads to the home screen. The check for a stored inspection shows its
    // result after `HOME_LOAD_CONCLUDE` is published, so the case publishes it by hand and then
    // waits for the toast.
    await click(entry('views', true), true);
    events.publish(EventTopic.HOME_LOAD_CONCLUDE);
    await vi.waitFor(() => expect(toasts()).toEqual([['errorToast', 'Nenhuma Inspeção realizada']]));
    expect(await bed.names()).toEqual(['HomePage']);

    await repository.upsert(DataStore.INSPECTION, { _id: 'i1' });
    await click(entry('views', true), true);
    events.publish(EventTopic.HOME_LOAD_CONCLUDE);
    await vi.waitFor(async () => expect(await bed.names()).toEqual(['HomePage', 'ViewsChartPage']));
  });

  it('opens a side-menu target over a fresh home screen once it has loaded, without silencing the other listeners', async () => {
    await bed.showStack('HomePage', 'FarmListPage');
    // Stands for another subscriber of the same topic. It has to hear both events, which would
    // fail if the menu cleared the whole topic when removing its own listener.
    const pointList = vi.fn();
    events.subscribe(EventTopic.HOME_LOAD_CONCLUDE, pointList);

    await click(entry('traps', true), true);
    expect(await bed.names()).toEqual(['HomePage']);
    expect(menu.close).toHaveBeenCalledOnce();

    events.publish(EventTopic.HOME_LOAD_CONCLUDE);
    await vi.waitFor(async () => expect(await bed.names()).toEqual(['HomePage', 'TrapHomePage']));
    // The second event must not open the target again: `pointList` counts two calls, while
    // `TrapHomePage` stays on the stack once.
    events.publish(EventTopic.HOME_LOAD_CONCLUDE);
    expect(pointList).toHaveBeenCalledTimes(2);
    expect(await bed.names()).toEqual(['HomePage', 'TrapHomePage']);
  });

  it('pushes a menu-screen target at once', async () => {
    await click(entry('sync'));
    expect(await bed.names()).toEqual(['MenuPage', 'SyncStatusPage']);
  });
});

describe('logout', () => {
  // Shared by the cases of this suite; uninstalling after each one keeps a provoked database
  // failure from reaching the next, even when the case itself fails.
  const faults = new DatabaseFaults();
  afterEach(() => faults.uninstall());

  // The three records a logout is judged by: `FIRST_SYNC_CONCLUDED` is expected to go, while the
  // user and `TOKEN_Q_AUTH` are expected to stay.
  async function storeLoggedIn(): Promise<void> {
    await repository.upsert(DataStore.USER, { _id: 'u1', name: 'Ana', email: 'ana@example.com' });
    await repository.upsert(DataStore.CONFIG, { _id: 'FIRST_SYNC_CONCLUDED', value: '2026-12-01 10:00:00' });
    await repository.upsert(DataStore.CONFIG, { _id: 'TOKEN_Q_AUTH', value: 'Bearer abc' });
  }

  it.each([
    [
      'a change waits to be sent',
      () => repository.upsert(DataStore.SYNC_PENDING, { _id: 'r1', direction: 'SEND' }),
    ],
  ])('only leads to the synchronisation when %s', async (_, arrange) => {
    await storeLoggedIn();
    await arrange();
    await click(entry('app_exit'));

    expect(overlays.alerts).toHaveLength(1);
    expect(alert()).toMatchObject({
      header: 'Atenção',
      subHeader: 'É necessário sincronizar os dados antes de sair.',
      backdropDismiss: true,
    });
    expect(alert().buttons.map((button) => button.text)).toEqual(['Ok']);
    // Calling the handler is how a case presses a button. The navigation may finish after the
    // handler has returned, hence the wait on the stack.
    await alert().buttons[0].handler?.({});
    await vi.waitFor(async () => expect(await bed.names()).toEqual(['MenuPage', 'SyncStatusPage']));
    // The synchronisation screen is told to start by itself, so the user need not trigger the run
    // that the logout is waiting for.
    expect((await bed.nav.getActive())?.params).toEqual({ startSync: true });
    expect(await config('FIRST_SYNC_CONCLUDED')).toBeDefined();
    expect(await config('TOKEN_Q_AUTH')).toBeDefined();
    expect(smartSync.stopSync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the queue cannot be counted',
      async () => void vi.spyOn(repository, 'count').mockResolvedValue(undefined),
    ],
    [
      'the rows of the queue cannot be read',
      async () => {
        // The row is written before the faults are installed, so that only the later reading of
        // the queue is hit. Although this row waits to be sent, the unreadable queue leads to the
        // confirmation instead of the synchronisation alert.
        await repository.upsert(DataStore.SYNC_PENDING, { _id: 'r1', direction: 'SEND' });
        faults.install();
        faults.fail(DataStore.SYNC_PENDING, 'readonly', 1);
      },
    ],
  ])('goes on to the confirmation and logs out when %s', async (_, arrange) => {
    await storeLoggedIn();
    await arrange();
    await click(entry('app_exit'));
    expect(alert().subHeader).toBe(
      'Após sair, será necessário informar as credenciais e sincronizar os dados novamente.',
    );
    await alert().buttons[0].handler?.({});
    await vi.waitFor(async () => expect(await bed.names()).toEqual(['LoginPage']));
    expect(await config('FIRST_SYNC_CONCLUDED')).toBeUndefined();
    expect(await config('TOKEN_Q_AUTH')).toBeDefined();
  });

  it('asks first, and a cancel changes nothing', async () => {
    await storeLoggedIn();
    // Only rows with the direction `SEND` hold the logout back. A `RECEIVE` row leaves the queue
    // non-empty, and still the ordinary confirmation appears.
    await repository.upsert(DataStore.SYNC_PENDING, { _id: 'r1', direction: 'RECEIVE' });
    await click(entry('app_exit'));
    expect(alert()).toMatchObject({
      header: 'Atenção',
      subHeader: 'Após sair, será necessário informar as credenciais e sincronizar os dados novamente.',
    });
    expect(alert().buttons.map(({ text, cssClass, role }) => [text, cssClass, role])).toEqual([
      ['Sair', 'app-exit', undefined],
      ['Cancelar', undefined, 'cancel'],
    ]);
    // The cancel button carries no handler, so dismissing the alert has nothing to run and the
    // stack stays as it was.
    expect(alert().buttons[1].handler).toBeUndefined();
    expect(await bed.names()).toEqual(['MenuPage']);
  });

  it('refuses while a synchronisation run is open', async () => {
    await storeLoggedIn();
    // A stored record whose end is null means the run is still open. No record at all does not
    // count as one: the cases above log out without it.
    await repository.upsert(DataStore.CONFIG, { _id: 'LAST_SYNC_LOCAL_END', value: null });
    await click(entry('app_exit'));
    await alert().buttons[0].handler?.({});
    await vi.waitFor(() =>
      expect(toasts()).toEqual([
        [
          'errorToast',
          'Não é possível desconectar pois existe um processo de sincronismo em andamento, por favor aguarde.',
        ],
      ]),
    );
    // The refusal comes before any change: the background synchronisation keeps running and the
    // first-sync mark stays.
    expect(smartSync.stopSync).not.toHaveBeenCalled();
    expect(await config('FIRST_SYNC_CONCLUDED')).toBeDefined();
    expect(await bed.names()).toEqual(['MenuPage']);
  });

  // Columns: case name, stored `ENABLED_SYNC` value, value expected afterwards. A missing choice
  // is written as "true" by the logout, while an explicit "false" survives it.
  it.each([
    ['without an automatic-synchronisation choice', undefined, 'true'],
    ['keeping the choice "false"', 'false', 'false'],
  ])('stops the background synchronisation and returns to the login %s', async (_, enabled, kept) => {
    await storeLoggedIn();
    // An end time closes the last run, which lets the logout pass the check that refused it in the
    // case before.
    await repository.upsert(DataStore.CONFIG, { _id: 'LAST_SYNC_LOCAL_END', value: '2026-12-01 11:00:00' });
    if (enabled) await repository.upsert(DataStore.CONFIG, { _id: 'ENABLED_SYNC', value: enabled });
    await click(entry('app_exit'));
    await alert().buttons[0].handler?.({});

    await vi.waitFor(async () => expect(await bed.names()).toEqual(['LoginPage']));
    expect(smartSync.stopSync).toHaveBeenCalledOnce();
    expect(await config('FIRST_SYNC_CONCLUDED')).toBeUndefined();
    expect(await config('TOKEN_Q_AUTH')).toEqual({ _id: 'TOKEN_Q_AUTH', value: 'Bearer abc' });
    expect(await config('ENABLED_SYNC')).toEqual({ _id: 'ENABLED_SYNC', value: kept });
    expect(await repository.findAll(DataStore.USER)).toHaveLength(1);
  });
});
