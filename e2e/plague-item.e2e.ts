/*
 * Checks how one row of a plague list shows its names, picture, checkbox and status buttons, and
 * what it reports when tapped. Each test opens the same host page, whose rows are found by plague
 * id, with ids such as 'single', 'check' or 'noinfo' standing for different set-ups. Taps are not
 * judged by the screen alone: the host page records the row's reports in a hook object, which the
 * tests read back from the browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession, readHook } from './support/host-session';
import { tap } from './support/tap';

/**
 * The lists grow in the order of the reports, so a test can compare a whole sequence of taps at
 * once. In checks, each pair holds the plague id and the new state.
 */
interface Hook {
  plagues: { _id: string; checked?: boolean }[];
  checks: [string, boolean][];
  selected: string[];
  info: string[];
}

const session = hostSession();

const openList = (): Promise<Page> => session.open('plague-item', 'plague-item');

const hook = (page: Page): Promise<Hook> => readHook<Hook>(page);

const row = (page: Page, id: string) => page.locator(`#plague-${id}`);

describe('plague item', () => {
  it.each([
    ['single', 'Lagarta-militar', 'Spodoptera frugiperda'],
    ['info', 'Helicoverpa armigera', 'Helicoverpa armigera'],
    ['empty', 'Diabrotica speciosa', 'Diabrotica speciosa'],
  ])('names %s by its main common name, else its scientific name', async (id, name, scientific) => {
    const page = await openList();
    await expect.poll(() => row(page, id).locator('.plague-name').textContent()).toBe(name);
    await expect.poll(() => row(page, id).locator('.plague-scientific').textContent()).toBe(scientific);
  });

  it('shows the stored thumbnail, else the stored picture, else the placeholder, also for a damaged one', async () => {
    const page = await openList();
    // Reads the expected picture data straight from the browser's database, so the test compares
    // the row with what is really stored. Opening without a version number uses the existing
    // database as it is.
    const stored = await page.evaluate(async () => {
      const read = (id: string) =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('verdalis');
          open.onsuccess = () => {
            const get = open.result.transaction('image').objectStore('image').get(id);
            get.onsuccess = () => resolve((get.result as { encoding: string }).encoding);
          };
        });
      return { thumb: await read('photo-thumb_thumbnail'), full: await read('photo-full') };
    });
    const source = (id: string) => row(page, id).locator('.plague-thumb').getAttribute('src');
    // The row 'single' has a stored thumbnail, and 'check' falls back to the full picture. The
    // three rows after them end at the placeholder, the damaged one included.
    await expect.poll(() => source('single')).toBe('data:image/jpeg;base64,' + stored.thumb);
    await expect.poll(() => source('check')).toBe('data:image/jpeg;base64,' + stored.full);
    await expect.poll(() => source('info')).toBe('./assets/imgs/noimg.png');
    await expect.poll(() => source('empty')).toBe('./assets/imgs/noimg.png');
    await expect.poll(() => source('damaged')).toBe('./assets/imgs/noimg.png');
  });

  it('toggles its checkbox on a tap of the name, and reports each state', async () => {
    const page = await openList();
    // Four taps on three different targets must give one strictly alternating series: true, false,
    // true, false. A tap handled twice, by the checkbox and by the row, would add an entry and
    // break it.
    await tap(row(page, 'check').locator('.plague-name'));
    await tap(row(page, 'check').locator('.plague-name'));
    await tap(row(page, 'check').locator('ion-checkbox'));
    // Without an information handler the status button acts as a tap on the name.
    await tap(row(page, 'check').locator('.plague-info'));
    expect((await hook(page)).checks).toEqual([
      ['check', true],
      ['check', false],
      ['check', true],
      ['check', false],
    ]);
  });

  it('is a single choice without checkbox, and does nothing without a handler for it', async () => {
    const page = await openList();
    // The picture selects the row just as the name does. The two taps on 'noinfo' must leave no
    // trace in either list.
    await tap(row(page, 'single').locator('.plague-thumb'));
    await tap(row(page, 'noinfo').locator('.plague-name'));
    await tap(row(page, 'noinfo').locator('.plague-info'));
    const recorded = await hook(page);
    expect(recorded.selected).toEqual(['single']);
    expect(recorded.checks).toEqual([]);
  });

  it('colours the status buttons by whether the plague has such items and reports their taps', async () => {
    const page = await openList();
    // The computed colour is read because it is what the browser finally applies, whichever style
    // rule it comes from.
    const colors = await row(page, 'info')
      .locator('.plague-info ion-icon')
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));
    expect(colors).toEqual(['rgb(39, 90, 144)', 'rgb(182, 189, 191)']);
    await tap(row(page, 'info').locator('.plague-info').first());
    await tap(row(page, 'info').locator('.plague-info').nth(1));
    await tap(row(page, 'info').locator('.plague-name'));
    // Two entries for three taps: each status button reports once, and the tap on the name adds
    // nothing here.
    expect((await hook(page)).info).toEqual(['info', 'info']);
  });

  // The columns are the row id, the number of open marks and the number of status buttons.
  // 'noinfo' shows a button but no mark, 'single' the reverse.
  it.each([
    ['single', 1, 0],
    ['noinfo', 0, 1],
    ['empty', 0, 0],
    ['hidden', 0, 0],
  ])('%s shows %i open marks and %i status buttons', async (id, marks, buttons) => {
    const page = await openList();
    await expect.poll(() => row(page, id).locator('.plague-open').count()).toBe(marks);
    await expect.poll(() => row(page, id).locator('.plague-info').count()).toBe(buttons);
  });

  it('keeps the checkbox state it started with when the record changes later', async () => {
    const page = await openList();
    // Changes the record inside the page, behind the row's back. The tap on another row afterwards
    // gives the page an event to react to before the checkbox is read.
    await page.evaluate(() => {
      (window as unknown as { kit: Hook }).kit.plagues[1].checked = true;
    });
    await tap(row(page, 'single').locator('.plague-name'));
    await expect
      .poll(() => row(page, 'check').locator('ion-checkbox').getAttribute('aria-checked'))
      .toBe('false');
  });
});
