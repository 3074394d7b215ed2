import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession } from './support/host-session';
import { untilAnimationsEnd, untilStill } from './support/stand-still';
import { swipe, tap, tapAt } from './support/tap';

const session = hostSession();

/** The map screen with its list pane shown. */
async function openPane(): Promise<Page> {
  const page = await session.open('side-pane');
  await tap(page.locator('#open-list'));
  await expect.poll(() => isActive(page)).toBe(true);
  // Once slid in, the list is in its place at the right edge.
  await expect
    .poll(async () => (await page.locator('side-pane .pane-area').boundingBox())?.x)
    .toBe(390 - 315);
  return page;
}

function isActive(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { kit: { active(): boolean } }).kit.active());
}

function mapTaps(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { kit: { mapTaps: number } }).kit.mapTaps);
}

/** A swipe across the pane from one x to another at the same height. */
function drag(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  return swipe(page, { x: fromX, y }, { x: toX, y });
}

/** The phone's back button, as the browser's back navigation stands in for it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

describe('side pane', () => {
  it('holds the screen list in its area once shown', async () => {
    const page = await openPane();
    await expect.poll(() => page.locator('side-pane .pane-area #row-1').textContent()).toBe('Talhão 1');
    const box = await page.locator('side-pane .pane-area').boundingBox();
    expect(box).toMatchObject({ x: 390 - 315, width: 315, height: 844 });
  });

  it('hides on a rightward swipe and closes the keyboard of the list search', async () => {
    const page = await openPane();
    await tap(page.locator('#list-search'));
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('list-search');
    await drag(page, 150, 300);
    await expect.poll(() => isActive(page)).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).not.toBe('list-search');
  });

  it('stays on a leftward swipe', async () => {
    const page = await openPane();
    await drag(page, 300, 120);
    // A pane on its way out would slide; once all stands still it is still in its place.
    await untilAnimationsEnd(page);
    await untilStill(page.locator('side-pane .pane-area'));
    expect((await page.locator('side-pane .pane-area').boundingBox())?.x).toBe(390 - 315);
    expect(await isActive(page)).toBe(true);
  });

  it('is hidden by the back button, and the screen stays for the next press', async () => {
    const page = await openPane();
    await pressBack(page);
    await expect.poll(() => isActive(page)).toBe(false);
    await pressBack(page);
    // A screen that left would have played its page transition.
    await untilAnimationsEnd(page);
    await expect.poll(() => page.locator('#open-list').isVisible()).toBe(true);
    expect(await isActive(page)).toBe(false);
  });

  it('hides on a tap beside the list without the tap reaching the map', async () => {
    const page = await openPane();
    // Beside the list lies the pane's shade, which takes the tap.
    await tapAt(page.locator('side-pane .pane'), 30 / 390, 500 / 844);
    await expect.poll(() => isActive(page)).toBe(false);
    expect(await mapTaps(page)).toBe(0);
    await tapAt(page.locator('.map'), 30 / 390, 500 / 844);
    await expect.poll(() => mapTaps(page)).toBe(1);
  });
});
