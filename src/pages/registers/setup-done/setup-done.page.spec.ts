/*
 * Runs SetupDonePage on a test navigation stack with a fake clock and checks which pages remain
 * and when the guides are switched. Each test gets a new clock and a new bed, and the page is
 * created inside the bed's injection context because it calls inject while being constructed.
 */
import { runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WalkthroughLauncher } from '../../../components/walkthrough/walkthrough-launcher';
import { AppInjector } from '../../../core/app-injector';
import { Clock } from '../../../core/device/clock';
import { FakeClock } from '../../../core/device/testing/fake-clock';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { LoadingSplashProvider } from '../../../core/notification/loading-splash.provider';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { PlatformUtil } from '../../../core/navigation/platform-util';
import { createNavTestBed, type NavTestBed } from '../../../core/navigation/testing/nav-test-bed';
import { StatusBarControl } from '../../../core/platform/status-bar-control';
import { FakeStatusBarControl } from '../../../core/platform/testing/fake-status-bar-control';
import { SetupDonePage } from './setup-done.page';

let bed: NavTestBed;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  bed = createNavTestBed([
    { provide: Clock, useValue: clock },
    { provide: GlobalizationProvider, useValue: { config: () => undefined } },
    { provide: TranslateService, useValue: {} },
    { provide: NotificationProvider, useValue: {} },
    {
      provide: LoadingSplashProvider,
      useValue: { hideCustomLoading: () => undefined, hideCustomSplash: () => undefined },
    },
    { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
    { provide: StatusBarControl, useClass: FakeStatusBarControl },
  ]);
  // The screens shown set the status bar through the stored app injector.
  AppInjector.set(bed.injector);
});

afterEach(() => {
  // The flag is static and outlives a test; a draw that stops halfway would otherwise leave the
  // guides off for the next one.
  WalkthroughLauncher.active = true;
});

describe('SetupDonePage', () => {
  it('draws: home and field list with the guides off, the drawing 250 ms later with them on again', async () => {
    await bed.showStack('IntegrationQuestionPage', 'SetupDonePage');
    const page = runInInjectionContext(bed.injector, () => new SetupDonePage());
    // Not awaited yet: draw stops at its delay until the fake clock moves, so awaiting it here
    // would never end.
    const drawn = page.draw();
    // Polling waits for the two pushes before the delay; the flag and the requested delay are
    // checked while draw is held there.
    await expect.poll(() => bed.names()).toEqual(['HomePage', 'FieldListPage']);
    expect(WalkthroughLauncher.active).toBe(false);
    expect(clock.delays).toEqual([250]);
    // Moving the clock by the full 250 ms releases the delay, after which draw turns the guides on
    // and pushes the drawing page.
    await clock.advance(250);
    await drawn;
    expect(await bed.names()).toEqual(['HomePage', 'FieldListPage', 'FieldDrawPage']);
    expect(WalkthroughLauncher.active).toBe(true);
  });

  it('closes to the home screen alone', async () => {
    // Two pages lie on the stack at the start, so the check shows that close replaces the whole
    // stack and does not just pop one page.
    await bed.showStack('SetupFarmPage', 'SetupDonePage');
    await runInInjectionContext(bed.injector, () => new SetupDonePage()).close();
    expect(await bed.names()).toEqual(['HomePage']);
  });
});
