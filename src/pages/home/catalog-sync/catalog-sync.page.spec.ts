import { Injector, type InputSignal, runInInjectionContext } from '@angular/core';
import { SIGNAL } from '@angular/core/primitives/signals';
import { describe, expect, it } from 'vitest';
import { ImageUtil } from '../../../core/device/image-util';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { PlatformUtil } from '../../../core/navigation/platform-util';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { CatalogSyncPage } from './catalog-sync.page';
import { quietConsole } from '../../../testing/quiet-console';

// Failures the cases provoke are reported on the console: kept out of the output.
quietConsole();

const SOY = '66829a40dbab00000000000b';
const session = syncedDeviceSession();

/** One pass of the screen opened over home with the cultures given. */
async function pass(cultures: string[]): Promise<void> {
  const { injector } = session.current();
  await injector.get(AppNavController).push('CatalogSyncPage', { cultures });
  // The back-button rule and the blocking layers need the framework's overlays and a page, not used here.
  const screen = Injector.create({
    providers: [
      { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
      { provide: LoadingSplashProvider, useValue: {} },
    ],
    parent: injector,
  });
  const page = runInInjectionContext(screen, () => new CatalogSyncPage());
  // What the stack does with a screen parameter.
  const node = (page.cultures as InputSignal<string[]>)[SIGNAL] as unknown as {
    applyValueToInputSignal(node: unknown, value: string[]): void;
  };
  node.applyValueToInputSignal(node, cultures);
  await page.sync();
}

const imageRequests = (): number => session.current().requests('GET', 'images').length;
const askedImages = (): Set<unknown> =>
  new Set(
    session
      .current()
      .requests('GET', 'images')
      .map((request) => request.query?.['id']),
  );

describe('CatalogSyncPage', () => {
  it('synchronises, fetches the photos of the new cultures and closes', async () => {
    ImageUtil.syncStatus = undefined;
    await pass([SOY]);
    const context = session.current();
    expect(context.requests('GET', 'changeHistory').length).toBeGreaterThan(0);
    // The soy catalog's photos, and the user's photo, which the picture download always fetches.
    expect(askedImages()).toContain('66829a40dbab000000000023');
    expect(askedImages().size).toBeLessThanOrEqual(18);
    expect(await context.screens()).toEqual(['HomePage']);
    expect(context.overlays.toasts).toEqual([]);
  });

  it('offline closes without a run', async () => {
    session.current().network.connected = false;
    await pass([SOY]);
    expect(session.current().requests('GET', 'changeHistory')).toEqual([]);
    expect(imageRequests()).toBe(0);
    expect(await session.current().screens()).toEqual(['HomePage']);
  });

  it('after a failed run shows the failure and makes home the root', async () => {
    const context = session.current();
    context.fail('GET', 'changeHistory', { kind: 'status', status: 500 });
    await pass([SOY]);
    expect(imageRequests()).toBe(0);
    expect(context.overlays.toasts.some((toast) => toast.cssClass === 'errorToast')).toBe(true);
    expect(await context.screens()).toEqual(['HomePage']);
  });
});
