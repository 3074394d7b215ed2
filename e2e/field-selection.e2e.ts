/*
 * Follows the choice of a field for a new planning, from the phone's position to the planning
 * form. The phone stands inside a known plot of the seeded snapshot, so the test knows which plot
 * the locate button must find. A plot is first picked from the side list, then by position, then
 * by stepping through the navigation bar, and the last choice has to arrive on the form. Positions
 * of the pane and the buttons are measured as well, since a control off the screen or under the
 * map could not be touched.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { fieldByCode, inside } from './support/road-fixtures';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { expectDrawnOnTop } from './support/painted';
import { tap, tapAt } from './support/tap';
import { keepsake } from './support/keepsake';

const SHOTS = 'test-results';
/**
 * Goes into the plot lookup with the farm and the code, to settle which production period's plot
 * 03 is meant.
 */
const SOY_PERIOD = '66829a40dbab000000000020';

const session = hostSession();
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/** Ana standing in Santa Helena's plot 03, from home through the menu to a new planning's field choice. */
async function openSelection(): Promise<Page> {
  // The same snapshot gives the position and fills the phone, so the point surely lies in a plot
  // the app knows.
  const snapshot = await signedInSnapshot();
  const here = inside(fieldByCode(snapshot, 'Fazenda Santa Helena', '03', SOY_PERIOD));
  const page = await session.openApp({
    geolocation: { latitude: here.lat, longitude: here.lng, accuracy: 5 },
    prepare: (context) => routeApi(context, api),
  });
  await seedDevice(page, snapshot);
  await tap(page.locator('app-home #home-menu'));
  await tap(page.locator('page-menu .menu-entry', { hasText: 'Atividades Planejadas' }));
  await page.locator('page-planning-list .group-title').first().waitFor();
  await tap(page.locator('#add-planning-button'));
  const selection = page.locator('page-field-selection');
  // Outlines arrive after the page does; without them neither the list nor the locate button has
  // been given time to find its plots.
  await expect.poll(() => selection.locator('path.leaflet-interactive').count()).toBeGreaterThan(0);
  return page;
}

const fieldLine = (page: Page): Promise<string> =>
  page.locator('page-field-selection .navigation-bar .field-line').innerText();

describe('field selection by touch', () => {
  it('picks a plot from the side list, which fits its pane, then by the locate button and the navigation bar over the map', async () => {
    const page = await openSelection();
    const selection = page.locator('page-field-selection');
    const select = selection.locator('#select-field-button');

    await tap(selection.locator('#list-button'));
    const group = selection.locator('side-pane .group', { hasText: 'Fazenda Santa Helena' });
    await tap(group.locator('.group-heading'));
    const card = group.locator('card-item', { hasText: '03 - Talhão 03' });
    // Every card lies inside the pane, within the screen.
    const area = selection.locator('side-pane .pane-area');
    const right = page.viewportSize()!.width;
    // The pane slides in from the right and is measured only once at rest, 315 pixels from the
    // screen's edge: at 75 on a screen 390 wide.
    await expect.poll(async () => Math.round((await area.boundingBox())!.x)).toBe(right - 315);
    const pane = (await area.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(pane.x);
    // One pixel is allowed for rounding of the measured boxes.
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(pane.x + pane.width + 1);
    await tap(card);
    await select.waitFor();
    // Picking a card must also close the pane, which would otherwise cover the map and its
    // buttons.
    await expect.poll(() => selection.locator('side-pane .pane.active').count()).toBe(0);

    // The locate button lies at the map's top right, on screen, and finds the plot where Ana stands.
    const locate = selection.locator('fab-camera-target ion-fab-button');
    const map = (await selection.locator('#mapDiv').boundingBox())!;
    const button = (await locate.boundingBox())!;
    expect(button.x).toBeGreaterThan(map.x + map.width / 2);
    expect(button.x + button.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(button.y).toBeGreaterThanOrEqual(map.y);
    expect(button.y).toBeLessThan(map.y + map.height / 2);
    await expectDrawnOnTop(locate);
    await tap(locate);
    await expect.poll(() => fieldLine(page)).toBe('Talhão: 03 - Talhão 03');
    // The bar lies over the map, not under its tiles.
    await expectDrawnOnTop(selection.locator('.navigation-bar'), 0.25, 0.05);
    expect(await selection.locator('.navigation-bar').innerText()).toContain('Fazenda: Fazenda Santa Helena');
    await keepsake(page, `${SHOTS}/field-selection-navigation.png`);

    // In navigation mode the map takes no taps: a tap there meets the lock and the choice stays.
    await tapAt(selection.locator('.map-lock'), 0.5, 0.4);
    await expect.poll(() => fieldLine(page)).toBe('Talhão: 03 - Talhão 03');
    await select.waitFor();

    // Next goes from 03 to 05, so the order has no 04 between them. Two steps back then pass 03
    // and end on 02.
    await tap(selection.locator('.navigation-bar .next'));
    await expect.poll(() => fieldLine(page)).toBe('Talhão: 05 - Talhão 05');
    await tap(selection.locator('.navigation-bar .previous'));
    await tap(selection.locator('.navigation-bar .previous'));
    await expect.poll(() => fieldLine(page)).toBe('Talhão: 02 - Talhão 02');

    // Off and on again: the bar goes with the mode and comes back on the plot where Ana stands.
    await tap(locate);
    await selection.locator('.navigation-bar').waitFor({ state: 'detached' });
    await tap(locate);
    await expect.poll(() => fieldLine(page)).toBe('Talhão: 03 - Talhão 03');
    await tap(select);
    const form = page.locator('page-inspection-planning-form');
    await form.locator('.field-summary').waitFor({ timeout: 20000 });
    // The form joins code and name without the dash that the navigation bar uses.
    await expect.poll(() => form.locator('.field-summary .field-name b').innerText()).toBe('03 Talhão 03');
  });
});
