/*
 * Runs the real back button rule against a fake navigation stack, a fake clock and a fake hardware
 * button. Each test builds a stack, optionally sets an open dialog or modal, presses the button
 * and compares the screen names that remain. The rule is tried from front to back: side pane,
 * dialog, modal, then the active screen's own case. Time moves only through the fake clock, so the
 * 300 ms wait is checked without really waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenName } from './screens';
import { createNavTestBed, type NavTestBed } from './testing/nav-test-bed';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/testing/fake-clock';
import { BackButtonRegistry } from '../platform/back-button/back-button-registry';
import {
  DialogOverlays,
  type DismissibleDialog,
  type OpenModal,
} from '../platform/back-button/dialog-overlays';
import { HardwareBackButton } from '../platform/back-button/hardware-back-button';
import { PlatformUtil } from './platform-util';
import { ScreenRegistry } from './screen-registry';
import { FakeHardwareBackButton } from '../platform/back-button/testing/fake-hardware-back-button';

let bed: NavTestBed;
let clock: FakeClock;
let button: FakeHardwareBackButton;
/**
 * The overlay fake reads this and `modal` at each press, so a test may set them after the bed is
 * built.
 */
let dialog: DismissibleDialog | undefined;
let modal: OpenModal | undefined;
let util: PlatformUtil;

beforeEach(() => {
  clock = new FakeClock();
  button = new FakeHardwareBackButton();
  dialog = undefined;
  modal = undefined;
  bed = createNavTestBed([
    PlatformUtil,
    BackButtonRegistry,
    { provide: Clock, useValue: clock },
    { provide: HardwareBackButton, useValue: button },
    { provide: DialogOverlays, useValue: { first: async () => dialog, topModal: async () => modal } },
  ]);
  // Going back is switched on for each test; with it off, `backPage` returns before its delay and
  // most cases below would see no change.
  bed.nav.swipeBackEnabled = true;
  util = bed.injector.get(PlatformUtil);
  // Screens register the action when they are created, but these are empty classes, so it is done
  // by hand.
  util.registerBackButtonEvent();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** One press, and what the stack holds just before and after the 300 ms of a delayed going back. */
async function press(): Promise<{ before: (ScreenName | undefined)[]; after: (ScreenName | undefined)[] }> {
  // The press starts asynchronous work that nobody awaits. Stopping at 299 ms and then adding 1 ms
  // pins the delay from both sides: a shorter one shows up in `before`, a longer one is missing
  // from `after`.
  button.press();
  await clock.advance(299);
  const before = await bed.names();
  await clock.advance(1);
  return { before, after: await bed.names() };
}

describe('hardware back button', () => {
  it.each<[string, ScreenName[], ScreenName[]]>([
    ['pops an ordinary screen', ['WelcomePage', 'ContactPage'], ['WelcomePage']],
    [
      'pushes a fresh home over the trap map home',
      ['HomePage', 'TrapHomePage'],
      ['HomePage', 'TrapHomePage', 'HomePage'],
    ],
    [
      'pushes a fresh home over the inspection map home',
      ['HomePage', 'InspectionHomePage'],
      ['HomePage', 'InspectionHomePage', 'HomePage'],
    ],
    [
      'pushes the inspection map home over the point list',
      ['HomePage', 'InspectionHomePage', 'InspectionPointListPage'],
      ['HomePage', 'InspectionHomePage', 'InspectionPointListPage', 'InspectionHomePage'],
    ],
  ])('%s 300 ms after the press', async (_, stack, expected) => {
    await bed.showStack(...stack);
    const { before, after } = await press();
    expect(before).toEqual(stack);
    expect(after).toEqual(expected);
  });

  // WelcomePage lies beneath so that there is a screen to go back to; otherwise the single-screen
  // case would hide whether the name is what stops the press.
  it.each<ScreenName>([
    'RecordAudioModalPage',
    'FirstUserSyncPage',
    'SyncPage',
    'CatalogSyncPage',
    'HomePage',
  ])('does nothing on %s', async (screen) => {
    await bed.showStack('WelcomePage', screen);
    expect((await press()).after).toEqual(['WelcomePage', screen]);
  });

  // Login is handled before `backPage`, so neither the going-back check nor the delay applies, and
  // advancing by 0 ms is enough.
  it('makes the welcome screen the root at once on the login screen, even while going back is blocked', async () => {
    await bed.showStack('WelcomePage', 'LoginPage');
    bed.nav.swipeBackEnabled = false;
    button.press();
    await clock.advance(0);
    expect(await bed.names()).toEqual(['WelcomePage']);
  });

  it.each([
    ['a blocking layer is shown (going back switched off)', () => (bed.nav.swipeBackEnabled = false)],
    ['the screen is the only one', () => bed.nav.remove(0, 1)],
  ])('does nothing while %s', async (_, arrange) => {
    await bed.showStack('WelcomePage', 'ContactPage');
    await arrange();
    // Read after `arrange`, because removing the bottom screen already leaves just ContactPage.
    const names = await bed.names();
    expect((await press()).after).toEqual(names);
  });

  // The two screens cover both routes, the immediate root change and the delayed pop.
  it.each<ScreenName>(['LoginPage', 'ContactPage'])(
    'does nothing on %s during a screen change',
    async (screen) => {
      await bed.showStack('WelcomePage', screen);
      const release = bed.stack.hold();
      // Not awaited yet: the push cannot finish until `release` is called, so awaiting it here
      // would hang.
      const pushing = bed.nav.push('ProfilePage');
      await press();
      release();
      await pushing;
      // A further 300 ms would expose a going back that was only postponed by the running change.
      await clock.advance(300);
      expect(await bed.names()).toEqual(['WelcomePage', screen, 'ProfilePage']);
    },
  );

  it('closes an open side pane and nothing else; a closed pane does not stop going back', async () => {
    await bed.showStack('WelcomePage', 'FarmListPage');
    const [, view] = bed.stack.views;
    // Hiding clears `active`, as the second press needs: the first press stops at the pane, the
    // second passes it and pops the screen.
    const sidepane = { active: true, hide: vi.fn(() => (sidepane.active = false)) };
    bed.nav.bindScreen(view.element as HTMLElement, { sidepane });

    expect((await press()).after).toEqual(['WelcomePage', 'FarmListPage']);
    expect(sidepane.hide).toHaveBeenCalledOnce();
    expect((await press()).after).toEqual(['WelcomePage']);
    expect(sidepane.hide).toHaveBeenCalledOnce();
  });

  it.each([
    ['dismiss worked!', () => Promise.resolve(true), 'log'],
    ['dismiss rejected! - busy', () => Promise.reject('busy'), 'warn'],
  ] as const)('closes an open dialog only, logging "%s"', async (line, dismiss, level) => {
    const log = vi.spyOn(console, level).mockImplementation(() => undefined);
    await bed.showStack('WelcomePage', 'ContactPage');
    dialog = { dismiss: vi.fn(dismiss) };
    expect((await press()).after).toEqual(['WelcomePage', 'ContactPage']);
    expect(dialog.dismiss).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each<[string, ScreenName, number]>([
    ['keeps the audio recorder open', 'RecordAudioModalPage', 0],
    ['closes any other modal screen', 'VariableInfoPage', 1],
  ])('%s in front of the stack, and leaves the screens behind it', async (_, name, dismissed) => {
    await bed.showStack('WelcomePage', 'ContactPage');
    // The registry can name only classes it has loaded. Without this call the recorder would have
    // no name and would be dismissed like other modals.
    const component = await bed.injector.get(ScreenRegistry).resolve(name);
    modal = { component, dismiss: vi.fn(async () => true) };
    expect((await press()).after).toEqual(['WelcomePage', 'ContactPage']);
    await clock.advance(1000);
    expect(await bed.names()).toEqual(['WelcomePage', 'ContactPage']);
    expect(modal.dismiss).toHaveBeenCalledTimes(dismissed);
  });

  // Presses at 0 and 100 ms each pass the check while three screens are present, then pop at 300
  // and 400 ms, leaving one.
  it('lets a second press within the 300 ms act as well', async () => {
    await bed.showStack('WelcomePage', 'ContactPage', 'ContactPage');
    button.press();
    await clock.advance(100);
    button.press();
    await clock.advance(300);
    expect(await bed.names()).toEqual(['WelcomePage']);
  });
});

describe('back button actions', () => {
  it('runs only the most recent action, and a repeated registration becomes the most recent again', () => {
    const registry = bed.injector.get(BackButtonRegistry);
    const welcome = vi.fn();
    // The registered action looks the method up on each press, so a spy set after registration
    // still sees the call.
    const press = vi.spyOn(util, 'registerBackButton');
    registry.register(welcome);
    button.press();
    util.registerBackButtonEvent();
    button.press();
    expect(welcome).toHaveBeenCalledOnce();
    expect(press).toHaveBeenCalledOnce();
  });
});
