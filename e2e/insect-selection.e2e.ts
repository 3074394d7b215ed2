/*
 * Checks the insect selection screen in a real browser against a test API that is started once for
 * both tests. Each test opens the screen by name with its parameters in the URL, puts a signed-in
 * device's data in place and loads the screen again. The assertions then read names, cultures and
 * check boxes from the rendered rows.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import { tap } from './support/tap';
import { keepsake } from './support/keepsake';

const session = hostSession();
/** Lagarta-do-cartucho: in the soybean and the corn catalogs. */
const FALL_ARMYWORM = '66829a40dbab000000000034';
/**
 * The first test expects the name Mosca-branca to be missing from the list when this id is
 * excluded.
 */
const EXCLUDED = '66829a40dbab000000000031';
let api: TestApi;

beforeAll(async () => {
  api = await startSignedInApi();
});

afterAll(async () => {
  await api.server.close();
});

/**
 * Loads the screen twice. The first load gives seedDevice a page to work on, and the goto after it
 * starts the screen again on the seeded data. The wait for a first row lets callers count elements
 * at once.
 */
async function openSelection(params: object): Promise<Page> {
  // The JSON has to be encoded, since its quotes and braces, or an ampersand in a value, would not
  // survive as one query parameter.
  const query = `screen&screen=InsectSelectionPage&params=${encodeURIComponent(JSON.stringify(params))}`;
  const page = await session.open(query, 'page-insect-selection', {
    prepare: (context) => routeApi(context, api),
  });
  await seedDevice(page, await signedInSnapshot(), 'page-insect-selection');
  await page.goto(`${inject('hostUrl')}/?host=${query}`);
  await page.locator('page-insect-selection plague-item').first().waitFor();
  return page;
}

/**
 * Gives one [name, culture] pair per row in screen order, with an empty string where a row lacks
 * the element.
 */
const rows = (page: Page) =>
  page
    .locator('page-insect-selection plague-item')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.plague-name')?.textContent ?? '',
        item.querySelector('.plague-culture')?.textContent ?? '',
      ]),
    );

describe('insect selection', () => {
  it('lists the insects of every culture grouped by culture, without the excluded ones, checks shared', async () => {
    const page = await openSelection({ insectsExcludedIds: [EXCLUDED] });
    const listed = await rows(page);
    expect(listed.filter(([, culture]) => culture === 'Milho').map(([name]) => name)).toEqual([
      'Cigarrinha-do-milho',
      'Lagarta-do-cartucho',
      'Percevejo-barriga-verde',
    ]);
    // Indexes start at 0: three corn rows take 0, 1 and 2, so the first soybean row must be at 3.
    expect(listed.map(([, culture]) => culture).indexOf('Soja')).toBe(3);
    expect(listed.map(([name]) => name)).not.toContain('Mosca-branca');
    const armyworm = page.locator('page-insect-selection plague-item', { hasText: 'Lagarta-do-cartucho' });
    // One insect found in two catalogs gets a row under each culture. Only the first is tapped,
    // yet both boxes must end up checked.
    expect(await armyworm.count()).toBe(2);
    await tap(armyworm.first().locator('ion-checkbox'));
    await expect
      .poll(() =>
        armyworm
          .locator('ion-checkbox')
          .evaluateAll((boxes) => boxes.map((box) => (box as HTMLIonCheckboxElement).checked)),
      )
      .toEqual([true, true]);
    await keepsake(page, 'test-results/insect-selection.png');

    // Tapping both cultures takes them out of the filter and leaves no rows. Escape closes the
    // popover, which would otherwise cover the footer button.
    await tap(page.locator('page-insect-selection .select-culture'));
    await tap(page.locator('ion-popover').getByText('Milho'));
    await tap(page.locator('ion-popover').getByText('Soja'));
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('page-insect-selection .no-items').textContent())
      .toBe('Não há Insetos');
    // The insect checked earlier does not count here: with no culture left, finishing must still
    // ask for at least one.
    await tap(page.locator('page-insect-selection .footer-button'));
    await expect
      .poll(() => page.locator('ion-toast .toast-message').first().textContent())
      .toContain('Selecione ao menos uma praga.');
  });

  it('single mode offers no check boxes and no Finish', async () => {
    const page = await openSelection({ selectJustOne: true, insectsExcludedIds: [FALL_ARMYWORM] });
    // count() does not wait, so a zero means something only because openSelection has already seen
    // a row.
    expect(await page.locator('page-insect-selection ion-checkbox').count()).toBe(0);
    expect(await page.locator('page-insect-selection .footer-button').count()).toBe(0);
    expect((await rows(page)).map(([name]) => name)).not.toContain('Lagarta-do-cartucho');
  });
});
