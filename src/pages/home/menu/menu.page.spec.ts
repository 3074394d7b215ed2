/*
 * Checks how the menu page behaves when its filters cannot be loaded. The page is built over a
 * child injector whose filter service rejects, and the same failure is then looked for in the log,
 * on the console and in the toasts.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { LogService } from '../../../core/device/log.service';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { SyncRunControl } from '../../../screen-kit/menu/sync-run-control';
import { syncedDeviceSession } from '../../../sync/run/testing/synced-device';
import { quietConsole } from '../../../testing/quiet-console';
import { MenuFilterService } from './menu-filter.service';
import { MenuPage } from './menu.page';

const session = syncedDeviceSession();
const consoleLines = quietConsole();

describe('MenuPage', () => {
  it('a failed load of the filters is shown and written to the log file, the card left without filters', async () => {
    const context = session.current();
    const logged: string[] = [];
    const screen = Injector.create({
      providers: [
        {
          provide: MenuFilterService,
          useValue: { load: () => Promise.reject(new Error('no agricultural year')) },
        },
        { provide: LogService, useValue: { writeLog: (line: string) => logged.push(line) } },
        { provide: SyncRunControl, useValue: {} },
        { provide: LoadingSplashProvider, useValue: { showCustomLoading: () => undefined } },
      ],
      parent: context.injector,
    });
    // `MenuPage` calls `inject()` in its field initialisers, so it has to be constructed inside an
    // injection context; whatever is not overridden above resolves from the session's injector.
    const page = runInInjectionContext(screen, () => new MenuPage());
    await page.initFilters(undefined);
    expect(logged).toEqual(['MenuPage - initFilters(): no agricultural year']);
    expect(consoleLines.map((line) => line.text)).toEqual(logged);
    expect(context.overlays.toasts.map((toast) => [toast.cssClass, toast.message])).toEqual([
      ['errorToast', 'no agricultural year'],
    ]);
    // `initFilters()` sets a card with no items before it calls `load()`, so a rejection leaves an
    // empty card, not `undefined`.
    expect(page['accordion']()?.items).toEqual([]);
  });
});
