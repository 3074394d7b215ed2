/*
 * Exercises three inputs on one host page: a date picker, an insect counter and a profile picture
 * button. Tests start from a fresh page by `openForm`, work it by taps and typing, then compare
 * the screen with the calls recorded in the page's hook. Where nothing should happen, they first
 * wait for a sign that the action has run its course (a log line, a closed dialog, ended
 * animations), since an empty record read too early would pass for the wrong reason. The picture
 * tests also steer the page through the hook, setting the next picture or publishing a crop.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession, readHook } from './support/host-session';
import { untilAnimationsEnd } from './support/stand-still';
import { tap } from './support/tap';

/**
 * The record the page keeps, and the handles a test pulls. `dates` pairs a form name with the
 * chosen date, `counts` an insect's id with its new count, and `crops` the number of the visit
 * with the picture it received.
 */
interface Hook {
  dates: [string, string][];
  counts: [string, number][];
  pushes: [string, unknown][];
  crops: [number, string | null][];
  origins: string[];
  nextPicture?: string;
  publishCrop(picture: string): void;
  revisit(): void;
  leave(): void;
}

const session = hostSession();
let logs: string[] = [];

function openForm(): Promise<Page> {
  return session.open('form-inputs', 'plague-counter', {
    prepare: (_context, page) => {
      // A new list for each page, so that a cancel logged by an earlier test can't satisfy the
      // wait of a later one.
      logs = [];
      page.on('console', (message) => logs.push(message.text()));
    },
  });
}

const hook = (page: Page): Promise<Hook> => readHook<Hook>(page);

const counter = (page: Page, id: string) => page.locator(`#counter-${id}`);
const alert = (page: Page) => page.locator('ion-alert');

describe('date input', () => {
  it('shows its translated label and reports the chosen date, shown in the short form', async () => {
    const page = await openForm();
    await expect.poll(() => page.locator('input-date .date-label').textContent()).toBe('Data Inicial:');
    await expect.poll(() => page.locator('input-date .date-value').textContent()).toBe('2025-03-01');
    await tap(page.locator('input-date .date-row'));
    // The month is part of the selector because a calendar sheet may also show days of the
    // neighbouring months.
    await tap(page.locator('ion-datetime .calendar-day[data-day="10"][data-month="3"]'));
    await tap(page.locator('ion-datetime').getByText('Confirmar'));
    await expect.poll(() => page.locator('input-date .date-value').textContent()).toBe('10/03/2025');
    const [[formName, iso]] = (await hook(page)).dates;
    expect(formName).toBe('initialDate');
    // The local getters give the day in the test process's time zone. Months count from 0, so
    // 10/03/2025 reads as `[2025, 2, 10]`.
    const chosen = new Date(iso);
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2025, 2, 10]);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const page = await openForm();
    await tap(page.locator('input-date .date-row'));
    await tap(page.locator('ion-datetime').getByText('Cancelar'));
    // The log line is the sign that the cancel reached the input. Only after it does an empty
    // `dates` mean that nothing was reported.
    await expect
      .poll(() => logs.some((line) => line.startsWith('Error occurred while getting date: ')))
      .toBe(true);
    expect((await hook(page)).dates).toEqual([]);
    await expect.poll(() => page.locator('input-date .date-value').textContent()).toBe('2025-03-01');
  });
});

describe('plague counter', () => {
  it('names the insect by its main common name, else by its scientific name alone', async () => {
    const page = await openForm();
    // Title text and number of subtitles: 1 when the scientific name stands below a common name, 0
    // when the title is the only name shown.
    const names = async (id: string) => [
      await counter(page, id).locator('.counter-title').textContent(),
      await counter(page, id).locator('.counter-subtitle').count(),
    ];
    expect(await names('p1')).toEqual(['Mosca-das-frutas', 1]);
    expect(await names('p2')).toEqual(['Ceratitis capitata', 0]);
    expect(await names('p3')).toEqual(['Grapholita molesta', 0]);
  });

  it('steps up and down but never below zero, reporting each count', async () => {
    const page = await openForm();
    // The first tap is a minus and must report 0, not -1. The four taps then read 0, 1, 2, 1,
    // which also shows that none is dropped or reported twice.
    await tap(counter(page, 'p2').locator('.counter-minus'));
    await tap(counter(page, 'p2').locator('.counter-plus'));
    await tap(counter(page, 'p2').locator('.counter-plus'));
    await tap(counter(page, 'p2').locator('.counter-minus'));
    await expect.poll(() => counter(page, 'p2').locator('.counter-number').textContent()).toBe('1');
    expect((await hook(page)).counts).toEqual([
      ['p2', 0],
      ['p2', 1],
      ['p2', 2],
      ['p2', 1],
    ]);
  });

  it('takes a typed whole number, and keeps the count for an empty entry', async () => {
    const page = await openForm();
    await tap(counter(page, 'p1').locator('.counter-value'));
    await expect.poll(() => alert(page).locator('.alert-title').textContent()).toBe('Mosca-das-frutas');
    await expect.poll(() => alert(page).locator('input').inputValue()).toBe('3');
    await tap(alert(page).locator('input'));
    await alert(page).locator('input').fill('7');
    await tap(alert(page).getByText('Confirmar'));
    await expect.poll(() => counter(page, 'p1').locator('.counter-number').textContent()).toBe('7');
    // The closing dialog must be gone before the next tap, or the `alert` locator could still find
    // the old one with its old input.
    await alert(page).waitFor({ state: 'detached' });
    await tap(counter(page, 'p1').locator('.counter-value'));
    // As a person does: the field is tapped once the dialog stands still, and is empty before Confirm.
    await expect.poll(() => alert(page).locator('input').inputValue()).toBe('7');
    await tap(alert(page).locator('input'));
    await alert(page).locator('input').fill('');
    await expect.poll(() => alert(page).locator('input').inputValue()).toBe('');
    await tap(alert(page).getByText('Confirmar'));
    await alert(page).waitFor({ state: 'detached' });
    await expect.poll(() => counter(page, 'p1').locator('.counter-number').textContent()).toBe('7');
    // One entry for two confirmed dialogs: the empty entry reports nothing, not even the unchanged
    // 7.
    expect((await hook(page)).counts).toEqual([['p1', 7]]);
  });

  // `Number('1e3')` is 1000, a whole number, so a check of the value alone would accept it. The
  // typed form counts too.
  it.each(['2.5', '1e3'])('refuses %s: the dialog stays open and the count stays', async (typed) => {
    const page = await openForm();
    await tap(counter(page, 'p1').locator('.counter-value'));
    await alert(page).locator('input').fill(typed);
    await tap(alert(page).getByText('Confirmar'));
    // A dialog that closed would have played its leave animation.
    await untilAnimationsEnd(page);
    await expect.poll(() => alert(page).isVisible()).toBe(true);
    await expect.poll(() => counter(page, 'p1').locator('.counter-number').textContent()).toBe('3');
    expect((await hook(page)).counts).toEqual([]);
  });

  it('does not let a typed minus sign make the count negative', async () => {
    const page = await openForm();
    await tap(counter(page, 'p1').locator('.counter-value'));
    const input = alert(page).locator('input');
    await input.fill('');
    // Typed key by key, since `fill` sets the value in one go and would pass by whatever the input
    // does with single keys.
    await input.pressSequentially('-4');
    await tap(alert(page).getByText('Confirmar'));
    await untilAnimationsEnd(page);
    const count = Number(await counter(page, 'p1').locator('.counter-number').textContent());
    expect(count).toBeGreaterThanOrEqual(0);
    // `every` holds for an empty list, so both outcomes pass: the entry refused with nothing
    // reported, or taken without its sign.
    expect((await hook(page)).counts.every(([, value]) => Number.isInteger(value) && value >= 0)).toBe(true);
  });
});

describe('profile picture', () => {
  async function choose(page: Page, option: string): Promise<void> {
    await tap(page.locator('perfil-image .photo-button'));
    await expect
      .poll(() => page.locator('ion-action-sheet .action-sheet-title').textContent())
      .toBe('Opções');
    await tap(page.locator('ion-action-sheet button', { hasText: option }));
  }

  it('sends a picture from the library to the crop screen as a data URL', async () => {
    const page = await openForm();
    await page.evaluate(() => ((window as unknown as { kit: Hook }).kit.nextPicture = 'QUJDRA=='));
    await choose(page, 'Galeria');
    await expect
      .poll(async () => (await hook(page)).pushes)
      .toEqual([['PerfilImageEditPage', { image: { encoding: 'data:image/*;base64,QUJDRA==' } }]]);
    expect((await hook(page)).origins).toEqual(['gallery']);
  });

  it('opens no crop screen when the camera is cancelled', async () => {
    const page = await openForm();
    await choose(page, 'Camera');
    await expect.poll(async () => (await hook(page)).origins).toEqual(['camera']);
    // The camera was asked by now. The sheet's leaving and the end of the animations give a wrong
    // push time to show before the list is read.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await untilAnimationsEnd(page);
    expect((await hook(page)).pushes).toEqual([]);
  });

  it('hands each crop to the button of the current visit only, once', async () => {
    const page = await openForm();
    // The picture goes in as an argument because the function runs in the page, where the test's
    // variables don't exist.
    const publish = (picture: string) =>
      page.evaluate((p) => (window as unknown as { kit: Hook }).kit.publishCrop(p), picture);
    await publish('data:image/jpeg;base64,AAAA');
    // A handle stays with this one element. A locator would look again and find the second visit's
    // button instead.
    const first = await page.locator('perfil-image').elementHandle();
    await page.evaluate(() => (window as unknown as { kit: Hook }).kit.revisit());
    // The second visit's button is on the page once the first one's has left it.
    await expect.poll(() => first!.evaluate((element) => element.isConnected)).toBe(false);
    await page.locator('perfil-image').waitFor();
    await publish('data:image/jpeg;base64,BBBB');
    await page.evaluate(() => (window as unknown as { kit: Hook }).kit.leave());
    await page.locator('perfil-image').waitFor({ state: 'detached' });
    await publish('data:image/jpeg;base64,CCCC');
    // BBBB appears once, under visit 2, so the first button has stopped listening. CCCC was
    // published after leaving and reaches nobody.
    expect((await hook(page)).crops).toEqual([
      [1, 'data:image/jpeg;base64,AAAA'],
      [2, 'data:image/jpeg;base64,BBBB'],
    ]);
  });
});
