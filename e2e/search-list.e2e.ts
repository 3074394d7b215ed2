/*
 * Drives the 'search-list' page in a browser and checks how its search button, bar and list act
 * together. Each test opens a page of its own and shows the bar first, because the text is typed
 * at the keyboard and goes wherever the focus is. Results are read from two sides: the page itself
 * (the bar's 'shown' class, the rows, the input) and the calls logged on window.kit, whose order
 * counts as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession } from './support/host-session';
import { tap, tapAt } from './support/tap';

/**
 * Describes window.kit for the casts below; nothing checks it at run time. A 'visible' entry
 * carries a boolean and a 'filter' entry the text, in the order they were reported.
 */
interface Hook {
  calls: [string, string | boolean][];
  clear(): void;
}

const session = hostSession();

function openList(fakeTime = false): Promise<Page> {
  return session.open('search-list', 'accordion-list .group-title', {
    prepare: async (_context, page) => {
      // The clock has to be in place before the page loads, or timers set by then would not follow
      // runFor.
      if (fakeTime) await page.clock.install();
    },
  });
}

function calls(page: Page): Promise<Hook['calls']> {
  // The result is a copy taken at this moment; calls logged later show up only in a new read.
  return page.evaluate(() => (window as unknown as { kit: Hook }).kit.calls);
}

/** The field rows the list shows now. */
function fields(page: Page): Promise<string[]> {
  return page.locator('card-item .card-row:not(.separator) .card-title').allTextContents();
}

const bar = (page: Page) => page.locator('search-list .search-bar');
const button = (page: Page) => page.locator('search-list .search-button');

/** Taps the search button and waits for the bar to take the focus (the keyboard comes with it). */
async function openBar(page: Page): Promise<void> {
  await tap(button(page));
  // The focus sits on the input inside the searchbar, so the check climbs from the focused element
  // to its ancestor.
  await page.waitForFunction(() => document.activeElement?.closest('ion-searchbar') !== null);
}

describe('search list', () => {
  it('opens with the keyboard on the bar and reports every text typed', async () => {
    const page = await openList();
    await expect.poll(() => bar(page).getAttribute('class')).not.toContain('shown');
    await openBar(page);
    await expect.poll(() => bar(page).getAttribute('class')).toContain('shown');
    await page.keyboard.type('pês');
    // Three characters give three filter calls, each with the whole text so far, and the bar
    // reports itself visible before the first of them.
    expect(await calls(page)).toEqual([
      ['visible', true],
      ['filter', 'p'],
      ['filter', 'pê'],
      ['filter', 'pês'],
    ]);
  });

  it.each([
    ['acude', ['Talhão Açude']],
    ['ÁCIDA', ['Área Ácida']],
    ['TALHAO', ['Talhão Açude', 'Talhão Pêssego', 'Talhão 7']],
  ])('narrows the list to what matches %s whatever its accents and case', async (text, expected) => {
    const page = await openList();
    await openBar(page);
    await page.keyboard.type(text);
    // What was typed stays in the bar, whatever the list does meanwhile.
    await expect.poll(() => page.locator('search-list ion-searchbar input').inputValue()).toBe(text);
    await expect.poll(() => fields(page)).toEqual(expected);
  });

  it('a second tap hides the bar and keeps the text and the narrowed list', async () => {
    const page = await openList();
    await openBar(page);
    await page.keyboard.type('acude');
    await tap(button(page));
    await expect.poll(() => bar(page).getAttribute('class')).not.toContain('shown');
    // Typing logged filter calls between the two taps, so only the 'visible' entries are compared.
    expect((await calls(page)).filter(([kind]) => kind === 'visible')).toEqual([
      ['visible', true],
      ['visible', false],
    ]);
    expect(await fields(page)).toEqual(['Talhão Açude']);
    await tap(button(page));
    await expect.poll(() => page.locator('search-list ion-searchbar input').inputValue()).toBe('acude');
  });

  it('hides itself 5 s after losing the focus, unless the focus comes back first', async () => {
    const page = await openList(true);
    await openBar(page);
    await page.keyboard.type('acude');
    // This tap takes the focus off the bar, which starts the 5 s.
    await tapAt(page.locator('ion-content'), 0.5, 0.8);
    await page.clock.runFor(4000);
    await tap(page.locator('search-list ion-searchbar input'));
    // 4 s and then 6 s make 10 s since the first loss of focus. A bar still shown means the return
    // of the focus cancelled the countdown rather than pausing it.
    await page.clock.runFor(6000);
    await expect.poll(() => bar(page).getAttribute('class')).toContain('shown');
    await tapAt(page.locator('ion-content'), 0.5, 0.8);
    // A new loss of focus starts a full 5 s again; 5100 ms goes just past it.
    await page.clock.runFor(5100);
    await expect.poll(() => bar(page).getAttribute('class')).not.toContain('shown');
    expect(await fields(page)).toEqual(['Talhão Açude']);
    expect((await calls(page)).at(-1)).toEqual(['visible', false]);
  });

  it('clearing brings the whole list back and hides the bar', async () => {
    const page = await openList();
    await openBar(page);
    await page.keyboard.type('acude');
    await page.evaluate(() => (window as unknown as { kit: Hook }).kit.clear());
    await expect
      .poll(() => fields(page))
      .toEqual(['Talhão Açude', 'Talhão Pêssego', 'Área Ácida', 'Talhão 7']);
    // The five letters typed are in the log too, so only its end is compared: the empty filter
    // must come before the hiding.
    expect((await calls(page)).slice(-2)).toEqual([
      ['filter', ''],
      ['visible', false],
    ]);
    await expect.poll(() => bar(page).getAttribute('class')).not.toContain('shown');
    await expect
      .poll(() => page.locator('accordion-list .group-title').allTextContents())
      .toEqual(['Fazenda Boa Vista', 'Fazenda São João']);
  });
});
