import type { ElementHandle, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

type Rgb = [number, number, number];

/** How far a painted channel may stray from the expected colour (edges, shadows, scaling). */
const TOLERANCE = 40;

/** The colour the screen shows at one point of the viewport. */
async function paintedAt(page: Page, x: number, y: number): Promise<Rgb> {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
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

/**
 * Null when the screen shows the target's own background colour at a point of its box (fractions of it; by default
 * at the middle of its top edge, above its icon or text), else what it shows there instead: a map or another layer drawn over it. A target
 * without a background of its own (a clear button) cannot be told apart from what lies behind it: null.
 */
export async function coverColour(
  target: Locator | ElementHandle<Element>,
  fx = 0.5,
  fy = 0.15,
): Promise<string | null> {
  const handle: ElementHandle<Element> | null =
    'elementHandle' in target ? await target.elementHandle() : target;
  const page = (await handle!.ownerFrame())!.page();
  const own = await handle!.evaluate((element: Element) => {
    // A framework button paints its native part, inside its shadow root.
    const painted = element.shadowRoot?.querySelector('.button-native') ?? element;
    const [r, g, b, a = 1] = getComputedStyle(painted)
      .backgroundColor.match(/\d+(\.\d+)?/g)!
      .map(Number);
    return { rgb: [r, g, b] as [number, number, number], opaque: a > 0.5 };
  });
  if (!own.opaque) return null;
  const box = (await handle!.boundingBox())!;
  const seen = await paintedAt(page, box.x + box.width * fx, box.y + box.height * fy);
  return seen.every((channel, index) => Math.abs(channel - own.rgb[index]) <= TOLERANCE)
    ? null
    : `shows rgb(${seen.join(', ')}) where its own rgb(${own.rgb.join(', ')}) should be`;
}

/** The target is drawn on top where a person looks at it, once it stands still (see `coverColour`). */
export async function expectDrawnOnTop(target: Locator, fx = 0.5, fy = 0.15): Promise<void> {
  await target.waitFor({ state: 'visible' });
  let seen: string | null = null;
  try {
    await expect
      .poll(
        async () => {
          seen = await coverColour(target, fx, fy);
          return seen;
        },
        { timeout: 10000 },
      )
      .toBeNull();
  } catch {
    throw new Error(`${target} ${seen}`);
  }
}
