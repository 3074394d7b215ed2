/*
 * Builds an onboarding page without rendering it and runs its entry hook once, for tests that then
 * call the page's methods directly. The page takes its services from the given device, except for
 * a few screen-bound ones replaced here.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { AppInjector } from '../../../../core/app-injector';
import { AppNavController } from '../../../../core/navigation/app-nav-controller';
import { PlatformUtil } from '../../../../core/navigation/platform-util';
import type { ScreenName } from '../../../../core/navigation/screens';
import { LoadingSplashProvider } from '../../../../core/notification/loading-splash.provider';
import { StatusBarControl } from '../../../../core/platform/status-bar-control';
import { FakeStatusBarControl } from '../../../../core/platform/testing/fake-status-bar-control';
import type { DeviceContext } from '../../../../sync/run/testing/synced-device';

const layers = {
  showCustomLoading: () => undefined,
  hideCustomLoading: () => undefined,
  hideCustomSplash: () => undefined,
};

/** An onboarding choice screen over home on the synced device, shown once. */
export async function shownChoice<P extends { ionViewDidEnter(): unknown }>(
  device: DeviceContext,
  name: ScreenName,
  create: () => P,
): Promise<P> {
  // Pushed first, so that the page's own screen is on top of the stack and a test can tell whether
  // confirming left it.
  await device.injector.get(AppNavController).push(name);
  // The back-button rule needs the framework's overlays, not used here.
  const screen = Injector.create({
    providers: [
      { provide: PlatformUtil, useValue: { registerBackButtonEvent: () => undefined } },
      { provide: LoadingSplashProvider, useValue: layers },
      { provide: StatusBarControl, useValue: new FakeStatusBarControl() },
    ],
    parent: device.injector,
  });
  // Set before the page is created, so that lookups through this shared injector find the replaced
  // services too.
  AppInjector.set(screen);
  // The pages call inject in their field initialisers, which Angular allows only inside an
  // injection context.
  const page = runInInjectionContext(screen, create);
  // No framework calls the hook here; awaiting it lets tests read the lists as soon as they hold
  // the page.
  await page.ionViewDidEnter();
  return page;
}
