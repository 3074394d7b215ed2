/*
 * Checks in a real browser that alerts and toasts show their message as plain text, with <br> as
 * the one tag that takes effect, as a line break. Both tests open the notice page and call the
 * functions it puts on window.notice through present, then read the rendered overlay.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostSession } from './support/host-session';
import { keepsake } from './support/keepsake';

const session = hostSession();
/**
 * If this were parsed as HTML, the broken image would run its onerror and set window.hit, which
 * the alert test looks for.
 */
const HOSTILE = 'Talhão <img src=x onerror="window.hit=1"> & <b>B</b>';

async function present(page: Page, kind: 'alert' | 'toast', message: string): Promise<void> {
  await page.evaluate(
    ([which, text]) =>
      (window as unknown as { notice: Record<string, (text: string) => Promise<void>> }).notice[which](text),
    [kind, message] as const,
  );
}

describe('alert and toast texts in Chromium', () => {
  it('shows a multi-line alert as text, one line each, without markup or escape codes', async () => {
    const page = await session.open('notice', '#notice');
    await present(page, 'alert', `${HOSTILE}<br>segunda linha`);
    const message = page.locator('ion-alert .alert-message');
    // innerText follows the layout, so the \n proves a visible break, while the tags of HOSTILE
    // remain characters.
    await expect.poll(() => message.innerText()).toBe(`${HOSTILE}\nsegunda linha`);
    // No child elements at all: even the break is made without a br element.
    expect(await message.locator('*').count()).toBe(0);
    // Two lines tall at least: the break is shown, not swallowed.
    const fontSize = await message.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect((await message.boundingBox())?.height).toBeGreaterThanOrEqual(2 * fontSize);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await keepsake(page, join(tmpdir(), 'notice-alert.png'));
  });

  it('shows a multi-line toast as text on its lines', async () => {
    const page = await session.open('notice', '#notice');
    await present(page, 'toast', 'Fazenda A & B<br>Falha ao enviar');
    const message = page.locator('ion-toast .toast-message');
    await expect.poll(() => message.innerText()).toBe('Fazenda A & B\nFalha ao enviar');
    await keepsake(page, join(tmpdir(), 'notice-toast.png'));
  });
});
