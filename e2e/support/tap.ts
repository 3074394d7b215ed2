import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** How long a control may take to show and come free on a busy machine: a screen's loading bound. */
const CONTROL_MS = 60000;

/**
 * Runs in the page: null when the element under a point of the viewport (through open shadow roots) is the
 * element or inside it, else a description of what lies there. Also for checks over many controls at once.
 */
export function coverOf(element: Element, [px, py]: [number, number]): string | null {
  let hit = document.elementFromPoint(px, py);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(px, py);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  for (let node: Node | null = hit; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
    if (node === element) return null;
  }
  if (!hit) return 'nothing (outside the viewport)';
  const id = hit.id ? `#${hit.id}` : '';
  const classes =
    typeof hit.className === 'string' && hit.className.trim()
      ? '.' + hit.className.trim().split(/\s+/).join('.')
      : '';
  const text = (hit.textContent ?? '').trim().slice(0, 40);
  const host = (hit.getRootNode() as ShadowRoot).host;
  // The nearest ancestor with an id tells which part of the screen covers it (the floating home button...).
  let named: Element | null = hit.parentElement;
  while (named && !named.id) named = named.parentElement ?? (named.getRootNode() as ShadowRoot).host ?? null;
  return (
    `<${hit.tagName.toLowerCase()}${id}${classes}>${text ? ` "${text}"` : ''}` +
    `${host ? ` in <${host.tagName.toLowerCase()}>` : ''}${named ? ` inside #${named.id}` : ''}`
  );
}

function coverAt(target: Locator, x: number, y: number): Promise<string | null> {
  return target.evaluate(coverOf, [x, y] as [number, number]).catch(() => 'a target that left the page');
}

/**
 * Runs in the page: true once no animation with an end moves the element or what holds it, and its box stayed
 * where it was over two frames. A busy renderer paints no frame, so one box read after another proves nothing.
 */
function settled(element: Element): Promise<boolean> {
  const holders = new Set<Node>();
  for (let node: Node | null = element; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
    holders.add(node);
  }
  const moving = document.getAnimations().some((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    return (
      animation.playState === 'running' &&
      effect?.getComputedTiming().endTime !== Infinity &&
      !!effect?.target &&
      holders.has(effect.target)
    );
  });
  if (moving) return Promise.resolve(false);
  const box = (): string => JSON.stringify(element.getBoundingClientRect());
  const before = box();
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before))),
  );
}

async function untilSettled(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate(settled).catch(() => false), { timeout: 30000 }).toBe(true);
}

/**
 * The target's centre, once it is visible and no longer moving: a list that slides open settles first, so that
 * scrolling to the target does not happen halfway and leave it elsewhere.
 */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: CONTROL_MS });
  await untilSettled(target);
  await target.scrollIntoViewIfNeeded();
  await untilSettled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap on a control: it lands only where the control is the element under the finger, and fails naming
 * what covers it otherwise.
 */
export async function tap(target: Locator): Promise<void> {
  const page = target.page();
  let cover: string | null = 'nothing: it was never shown and still';
  let centre = { x: 0, y: 0 };
  try {
    await expect
      .poll(
        async () => {
          centre = await centreOf(target);
          // A greyed-out control takes no tap: a person waits until it is enabled.
          cover = (await target.isEnabled())
            ? await coverAt(target, centre.x, centre.y)
            : 'nothing (it is disabled)';
          return cover;
        },
        { timeout: CONTROL_MS },
      )
      .toBeNull();
  } catch {
    throw new Error(
      `a tap on ${target} at ${Math.round(centre.x)},${Math.round(centre.y)} lands on ${cover}`,
    );
  }
  await page.touchscreen.tap(centre.x, centre.y);
}

/** A tap at a point of an element given as fractions of its box (a map, a drawing canvas), checked the same way. */
export async function tapAt(target: Locator, fx: number, fy: number): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = (await target.boundingBox())!;
  await tapPoint(target, box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * A tap on a disabled control, which lets the finger through to what holds it: the tap lands at the control's
 * centre, and the element under the finger there must be `holder` or inside it.
 */
export async function tapDisabled(target: Locator, holder: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await tapPoint(holder, x, y);
}

/** A tap at a point of the viewport, which must lie on the target (a map at a coordinate's pixel). */
export async function tapPoint(target: Locator, x: number, y: number): Promise<void> {
  let cover: string | null = null;
  try {
    await expect
      .poll(
        async () => {
          cover = await coverAt(target, x, y);
          return cover;
        },
        { timeout: 30000 },
      )
      .toBeNull();
  } catch {
    throw new Error(`a tap on ${target} at ${Math.round(x)},${Math.round(y)} lands on ${cover}`);
  }
  await target.page().touchscreen.tap(x, y);
}

/** A finger's swipe from one point of the viewport to another, in even steps, as touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger that holds the target (a map marker) at its centre, checked like a tap, and drags it by the offset in
 * even steps as touch events, lifting at the end.
 */
export async function drag(target: Locator, by: { dx: number; dy: number }, steps = 10): Promise<void> {
  const page = target.page();
  let cover: string | null = null;
  let from = { x: 0, y: 0 };
  try {
    await expect
      .poll(
        async () => {
          from = await centreOf(target);
          cover = await coverAt(target, from.x, from.y);
          return cover;
        },
        { timeout: 30000 },
      )
      .toBeNull();
  } catch {
    throw new Error(
      `a drag of ${target} from ${Math.round(from.x)},${Math.round(from.y)} starts on ${cover}`,
    );
  }
  await swipe(page, from, { x: from.x + by.dx, y: from.y + by.dy }, steps);
}

/** Scrolls the list under the target down by a wheel turn over it, as a real scroll would. */
export async function scrollDown(target: Locator, pixels = 3000): Promise<void> {
  await target.hover();
  await target.page().mouse.wheel(0, pixels);
}
