/*
 * Checks the load-progress element through the text it shows and the events recorded on its page.
 * openJob opens a job under a fake clock and waits for the first title. The tests then report
 * steps through the kit object on window and move time with clock.runFor. Texts are polled,
 * because the screen may update a little after the call that changed it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession } from './support/host-session';
import { tap } from './support/tap';

/**
 * Shape of window.kit in the browser. An event pairs the job's number, counted from 1, with how it
 * ended, so [2, 'finish'] says that the second job ran to its end.
 */
interface Hook {
  events: [number, string][];
  open(steps: number): void;
  step(title: string): void;
}

const session = hostSession();

/** A job of that many steps with its progress open, on a clock the test moves. */
async function openJob(steps: number): Promise<Page> {
  const page = await session.open(`load-progress&steps=${steps}`, undefined, {
    prepare: (_context, page) => page.clock.install({ time: new Date(2025, 2, 5, 10, 0, 0) }),
  });
  await expect.poll(() => page.locator('load-progress .progress-title').textContent()).toBe('Aguarde...');
  return page;
}

const percent = (page: Page) => page.locator('load-progress .progress-percent').textContent();
const count = (page: Page) => page.locator('load-progress .progress-count').textContent();
const remaining = (page: Page) => page.locator('load-progress .remaining-time').textContent();

function step(page: Page, title: string): Promise<void> {
  // The title travels as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  return page.evaluate((t) => (window as unknown as { kit: Hook }).kit.step(t), title);
}

function events(page: Page): Promise<[number, string][]> {
  return page.evaluate(() => (window as unknown as { kit: Hook }).kit.events);
}

describe('step progress', () => {
  it('creeps one percent a second up to one short of the next step, and on from each step', async () => {
    const page = await openJob(10);
    // Fifteen seconds would give 15%, but the first of ten steps is worth 10%, so the creep has to
    // stop at 9%. After that step the same wait stops at 19%, one short of 20%.
    await page.clock.runFor(15000);
    await expect.poll(() => percent(page)).toBe('9%');
    await step(page, 'Baixando quadro 1');
    await expect.poll(() => percent(page)).toBe('10%');
    await expect
      .poll(() => page.locator('load-progress .progress-title').textContent())
      .toBe('Baixando quadro 1');
    await expect.poll(() => count(page)).toBe('1/10');
    await page.clock.runFor(15000);
    await expect.poll(() => percent(page)).toBe('19%');
  });

  it('shows whole percentages and tells the job once when the last step is done', async () => {
    const page = await openJob(3);
    await step(page, 'a');
    await expect.poll(() => percent(page)).toBe('33%');
    await step(page, 'b');
    await step(page, 'c');
    await expect.poll(() => events(page)).toEqual([[1, 'finish']]);
    // A step beyond the last must not report the job a second time, not even after three more
    // seconds.
    await step(page, 'd');
    await page.clock.runFor(3000);
    expect(await events(page)).toEqual([[1, 'finish']]);
  });

  // The estimate is the steps left times the gap between steps: 42 steps with 2 done leave 40 x 2
  // s = 80 s, shown as 1 minute 20 seconds. Units that are zero are left out, as in 2 x 30 min = 1
  // hour.
  it.each([
    [42, 2000, '01 Minuto(s) 20 Segundo(s)'],
    [12, 4500, '45 Segundo(s)'],
    [4, 1800000, '01 Hora(s)'],
  ])('estimates the rest of %i steps from steps %i ms apart as %s', async (steps, apart, text) => {
    // The clock still runs at this point, so the pause is set one second ahead of the page's time;
    // pauseAt can only move forward.
    const page = await openJob(steps);
    // The clock stands still between the steps, so that a busy machine adds no time of its own; each move of
    // it lets the screen update.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await step(page, 'primeiro');
    await page.clock.runFor(0);
    await expect.poll(() => remaining(page)).toBe('Calculando...');
    await page.clock.runFor(apart);
    await step(page, 'segundo');
    await page.clock.runFor(0);
    await expect.poll(() => remaining(page)).toBe(text);
  });

  it('counts no step of a cancelled job towards the next one', async () => {
    const page = await openJob(4);
    await step(page, 'a');
    await step(page, 'b');
    await tap(page.locator('load-progress .progress-close'));
    await expect.poll(() => events(page)).toEqual([[1, 'cancel']]);
    await expect.poll(() => page.locator('load-progress').count()).toBe(0);
    await page.evaluate(() => (window as unknown as { kit: Hook }).kit.open(4));
    await page.locator('load-progress').waitFor();
    await step(page, 'c');
    await step(page, 'd');
    // Four steps have been reported by now, two in each job. Had the cancelled job's two been
    // carried over, the count would be 4/4 and a finish event would follow.
    await expect.poll(() => count(page)).toBe('2/4');
    await page.clock.runFor(3000);
    expect(await events(page)).toEqual([[1, 'cancel']]);
    await step(page, 'e');
    await step(page, 'f');
    await expect
      .poll(() => events(page))
      .toEqual([
        [1, 'cancel'],
        [2, 'finish'],
      ]);
  });
});
