/*
 * Drives the menu's filter card in a browser page and checks what a user can do with it. Tests get
 * their page from `openCard`, whose flags choose the stored state (a single group, a waiting
 * queue, an open run), act on it by taps, then read through `hook` what the page recorded. The
 * group row is the guarded path: a waiting queue is answered before any question is asked, while
 * an open run or a missing connection is refused only after the user has said yes. The tests share
 * one API server, started before the first page opens.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, startTestApi, type TestApi } from './support/api';
import { hostSession, readHook } from './support/host-session';
import { tap } from './support/tap';

/**
 * What the page records for the tests. A navigation entry holds kind, screen and parameters: a
 * push gives `['push', 'SyncStatusPage', { startSync: true }]`, while a change of root carries
 * null as its parameters.
 */
interface Hook {
  navigation: [string, string, unknown][];
  stops: number;
  selections: unknown[];
  accordion: { expanded: boolean; items: { selected: unknown }[] };
}

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});

afterAll(async () => {
  await api?.server.close();
});

/**
 * The menu's card over the given stored state; `offline` makes the device report no connection (the page's own
 * files still load, as they do from the phone).
 */
async function openCard(flags = '', offline = false): Promise<Page> {
  // The flags are joined to the host's name as they stand, so each one brings its own `&`, as in
  // `filter-card&pending=1`.
  const page = await session.open(`filter-card${flags}`, 'filter-card .filter-row', {
    prepare: async (context) => {
      await routeApi(context, api);
      if (offline) {
        await context.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
      }
    },
  });
  // The title must be up before a test gets the page, so that no tap falls on a card still without
  // its texts.
  await expect.poll(() => page.locator('filter-card .filter-title').first().textContent()).toBe('Safra');
  return page;
}

const hook = (page: Page): Promise<Hook> => readHook<Hook>(page);

const alert = (page: Page) => page.locator('ion-alert');
const groupRow = (page: Page) => page.locator('filter-card .user-group');

async function confirmChange(page: Page): Promise<void> {
  await tap(groupRow(page));
  await expect
    .poll(() => alert(page).locator('.alert-message').textContent())
    .toBe('Tem certeza que deseja trocar de Grupo de Usuários?');
  await tap(alert(page).getByText('Sim'));
}

describe('user-group card', () => {
  it('shows the filters and the current group, and reports a changed filter', async () => {
    const page = await openCard();
    await expect.poll(() => page.locator('filter-card .user-group-name').textContent()).toBe('Grupo Sul');
    await tap(page.locator('filter-card ion-select').first());
    await tap(alert(page).getByText('2025/2026'));
    await tap(alert(page).getByText('Confirmar'));
    await expect.poll(async () => (await hook(page)).selections).toEqual(['y2']);
  });

  it('shows no user-group row to a user with one group', async () => {
    const page = await openCard('&unique=1');
    // The row shows until the stored group says it is the only one.
    await expect.poll(() => groupRow(page).count()).toBe(0);
  });

  it('sends the user to synchronise first while any row waits in the queue', async () => {
    const page = await openCard('&pending=1');
    await tap(groupRow(page));
    await expect
      .poll(() => alert(page).locator('.alert-message').textContent())
      .toBe('É necessário sincronizar os dados antes de sair.');
    await tap(alert(page).getByText('Ok'));
    await expect
      .poll(async () => (await hook(page)).navigation)
      .toEqual([['push', 'SyncStatusPage', { startSync: true }]]);
    // Read after the push was recorded, so a stop made on the way to it would show here.
    expect((await hook(page)).stops).toBe(0);
  });

  it('stops the synchronisation and opens the group choice once confirmed online', async () => {
    const page = await openCard();
    await confirmChange(page);
    await expect
      .poll(async () => (await hook(page)).navigation)
      .toEqual([['root', 'SelectUserGroupPage', null]]);
    expect((await hook(page)).stops).toBe(1);
  });

  it.each([
    ['while a synchronisation run is open', '&lock=1', false, 'Não é possível desconectar'],
    ['without a connection', '', true, 'Sem conexão com a internet'],
  ])('refuses %s', async (_case, flags, offline, toast) => {
    const page = await openCard(flags, offline);
    await confirmChange(page);
    // A toast keeps its text in its shadow root. Comparing the whole list asks for exactly one
    // toast.
    await expect
      .poll(() =>
        page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => t.shadowRoot?.textContent)),
      )
      .toEqual([expect.stringContaining(toast)]);
    // The toast is awaited first: read any earlier, the empty list and the 0 would prove nothing
    // about the refusal.
    const recorded = await hook(page);
    expect([recorded.navigation, recorded.stops]).toEqual([[], 0]);
  });

  it('changes nothing when the user says no', async () => {
    const page = await openCard();
    await tap(groupRow(page));
    await tap(alert(page).getByText('Não'));
    await alert(page).waitFor({ state: 'detached' });
    const recorded = await hook(page);
    expect([recorded.navigation, recorded.stops]).toEqual([[], 0]);
  });

  it('collapses on a tap of its header and when the phone turns', async () => {
    const page = await openCard();
    await tap(page.locator('filter-card .card-header'));
    expect((await hook(page)).accordion.expanded).toBe(false);
    await tap(page.locator('filter-card .card-header'));
    expect((await hook(page)).accordion.expanded).toBe(true);
    // The second tap opened the card again, so the collapse awaited next can come only from the
    // turn to 844 by 390.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => (await hook(page)).accordion.expanded).toBe(false);
  });
});
