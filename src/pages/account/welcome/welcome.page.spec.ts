/*
 * Checks what the welcome page does on creation, on its three ways onward, on the hardware back
 * button and on each entry. The page is created by hand inside the test bed's injector, with fakes
 * that record what reaches them: button exits, menu calls and the number of language set-ups.
 * Navigation runs on the bed's stack, whose screen names are what the tests compare.
 */
import { runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNavTestBed, type NavTestBed } from '../../../core/navigation/testing/nav-test-bed';
import type { ScreenName } from '../../../core/navigation/screens';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { BackButtonRegistry } from '../../../core/platform/back-button/back-button-registry';
import { HardwareBackButton } from '../../../core/platform/back-button/hardware-back-button';
import { FakeHardwareBackButton } from '../../../core/platform/back-button/testing/fake-hardware-back-button';
import { WelcomePage } from './welcome.page';
import { SideMenuControl } from '../../../core/navigation/side-menu-control';

let bed: NavTestBed;
let button: FakeHardwareBackButton;
let menuCalls: string[];
let languageApplied: number;

/**
 * The page calls `inject` in its fields and constructor, which works only inside an injection
 * context. Creating it also registers its back button action.
 */
function createWelcome(): WelcomePage {
  return runInInjectionContext(bed.injector, () => new WelcomePage());
}

/** Lets the press and the navigation it starts settle. */
async function press(): Promise<(ScreenName | undefined)[]> {
  button.press();
  // The page starts its back action without returning a promise, so there is nothing to await. Ten
  // zero-delay timers give the chain of promises behind the press time to finish.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return bed.names();
}

// Builds fakes, counters and bed anew, so calls counted in one test do not show up in the next.
beforeEach(() => {
  button = new FakeHardwareBackButton();
  menuCalls = [];
  languageApplied = 0;
  bed = createNavTestBed([
    BackButtonRegistry,
    { provide: HardwareBackButton, useValue: button },
    {
      provide: SideMenuControl,
      useValue: { enable: async (on: boolean, id: string) => void menuCalls.push(`enable ${on} ${id}`) },
    },
    { provide: GlobalizationProvider, useValue: { config: () => void languageApplied++ } },
    { provide: TranslateService, useValue: {} },
  ]);
});

describe('WelcomePage', () => {
  it('applies the device language when created', () => {
    createWelcome();
    expect(languageApplied).toBe(1);
  });

  // The type admits only the page's own methods starting with `to`, so a renamed method fails to
  // compile here.
  it.each<[keyof WelcomePage & `to${string}`, ScreenName]>([
    ['toLoginPage', 'LoginPage'],
    ['toUserFormPage', 'HaveInvitePage'],
    ['toContactPage', 'ContactPage'],
  ])('%s pushes %s over the welcome screen', async (operation, screen) => {
    await bed.showStack('WelcomePage');
    const welcome = createWelcome();
    welcome[operation]();
    // The methods return before the push has finished, hence the polling.
    await expect.poll(() => bed.names()).toEqual(['WelcomePage', screen]);
  });

  it('closes the app on the back button while it is the active screen', async () => {
    await bed.showStack('WelcomePage');
    createWelcome();
    // The fake only counts the exit, so the stack still holds the welcome screen afterwards.
    expect(await press()).toEqual(['WelcomePage']);
    expect(button.exits).toBe(1);
  });

  // The welcome page's action is still the registered one while the contact screen is on top. It
  // sees two views whose last is not its own, so it pops one instead of leaving the app.
  it('goes back one screen on a screen that registered no action of its own', async () => {
    await bed.showStack('WelcomePage', 'ContactPage');
    createWelcome();
    expect(await press()).toEqual(['WelcomePage']);
    expect(button.exits).toBe(0);
  });

  // Two entries must give two calls: disabling the menu once at creation would not pass.
  it('keeps the side menu disabled each time it has shown', () => {
    const welcome = createWelcome();
    welcome.ionViewDidEnter();
    welcome.ionViewDidEnter();
    expect(menuCalls).toEqual(['enable false left', 'enable false left']);
  });
});
