import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

type Rgb = [number, number, number];

/** How far a painted channel may stray from the expected colour (edges, shadows, scaling). */
const TOLERANCE = 40;

/** The colour the screen shows at a point of the target's box, given as fractions of it. */
async function paintedAt(target: Locator, fx: number, fy: number): Promise<Rgb> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width * fx);
  const y = Math.round(box.y + box.height * fy);
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 1, 1);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, shot.toString('base64'));
}

/** The background a control draws itself with: its native part's, inside its shadow root if it has one. */
function ownBackground(target: Locator): Promise<Rgb> {
  return target.evaluate((element) => {
    const painted = element.shadowRoot?.querySelector('.button-native') ?? element;
    const [r, g, b] = getComputedStyle(painted)
      .backgroundColor.match(/\d+(\.\d+)?/g)!
      .map(Number);
    return [r, g, b] as [number, number, number];
  });
}

/**
 * The target is drawn on top where a person looks at it: the screen shows its own background colour at that point
 * (fractions of its box, away from its icon or text), not a map or another layer drawn over it.
 */
export async function expectDrawnOnTop(target: Locator, fx = 0.15, fy = 0.5): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const own = await ownBackground(target);
  let seen: Rgb = [0, 0, 0];
  try {
    await expect
      .poll(
        async () => {
          seen = await paintedAt(target, fx, fy);
          return seen.every((channel, index) => Math.abs(channel - own[index]) <= TOLERANCE);
        },
        { timeout: 10000 },
      )
      .toBe(true);
  } catch {
    throw new Error(`${target} shows rgb(${seen.join(', ')}) where its own rgb(${own.join(', ')}) should be`);
  }
}
