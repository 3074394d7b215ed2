/*
 * Checks the screen table and then drives the navigation controller on a test bed whose stack
 * records the options it is given and can be held in mid-change. Most controller tests first build
 * a stack with `showStack`, change it through `bed.nav`, and compare the names, addresses or
 * options that result. Tests that need special screen entries provide their own `SCREEN_ENTRIES`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_ENTRIES } from './screen-registry';
import { SCREENS } from './screens';
import { createNavTestBed } from './testing/nav-test-bed';
import { testScreenEntries } from './testing/test-screen-entries';

// Gives `console.error` back, which one test silences.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The name less "Page", a "-" before every capital, in lower case. */
function expectedSegment(name: string): string {
  // 'FarmSelectionPage' becomes 'FarmSelection', 'Farm-Selection', then 'farm-selection'; the
  // lookahead `(?!^)` keeps a dash from the front.
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)[A-Z]/g, (capital) => `-${capital}`)
    .toLowerCase();
}

describe('screen registry', () => {
  it('declares 89 distinct screens, each with the segment made from its name', () => {
    expect(new Set(SCREENS.map((screen) => screen.name)).size).toBe(89);
    for (const { name, segment } of SCREENS) {
      // The walkthrough is the exception: its name does not end in "Page", so the rule would give
      // 'walkthrough-component'.
      expect(segment).toBe(name === 'WalkthroughComponent' ? 'walkthrough' : expectedSegment(name));
    }
    // Literal values check the rule itself, which the loop above takes for granted.
    const segmentOf = (name: string) => SCREENS.find((screen) => screen.name === name)?.segment;
    expect(segmentOf('FarmSelectionPage')).toBe('farm-selection');
    expect(segmentOf('IntegrationQueltConnectorPage')).toBe('integration-quelt-connector');
    expect(segmentOf('InspectionTypePointFormPage')).toBe('inspection-type-point-form');
  });
});

describe('AppNavController', () => {
  it('fails clearly for a screen that is not in the build, and leaves the stack as it was', async () => {
    // A copy of the one entry loses its loader; the other entries stay as they are.
    const entries = testScreenEntries().map((entry) =>
      entry.name === 'HomePage' ? { ...entry, load: undefined } : entry,
    );
    const bed = createNavTestBed([{ provide: SCREEN_ENTRIES, useValue: entries }]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bed.showStack('WelcomePage');

    await expect(bed.nav.push('HomePage')).rejects.toThrow(
      'Screen "HomePage" cannot be opened: it is not part of this build',
    );
    expect(error).toHaveBeenCalledWith('Screen "HomePage" cannot be opened: it is not part of this build');
    expect(await bed.names()).toEqual(['WelcomePage']);
    // The running counter is lowered in a `finally`, so a failed push does not leave the
    // controller in transition.
    expect(bed.nav.isTransitioning()).toBe(false);
  });

  it('leaves a screen that refuses to be left where it is: no pop, push or new root until it allows it', async () => {
    const bed = createNavTestBed();
    await bed.showStack('WelcomePage', 'ContactPage');
    let canLeave = false;
    // The controller finds the leave hook through the host element, so the guard is bound to the
    // element of the top view, ContactPage. Its closure reads `canLeave` at each call, which lets
    // the test change the answer later.
    const [, top] = bed.stack.views;
    bed.nav.bindScreen(top.element!, { ionViewCanLeave: () => canLeave });
    await bed.nav.pop();
    await bed.nav.push('LoginPage');
    await bed.nav.setRoot('HomePage');
    expect(await bed.names()).toEqual(['WelcomePage', 'ContactPage']);
    canLeave = true;
    await bed.nav.pop();
    expect(await bed.names()).toEqual(['WelcomePage']);
  });

  it('shows the active screen in the address after every change', async () => {
    const bed = createNavTestBed();
    await bed.showStack('WelcomePage', 'ContactPage');
    await bed.nav.insert(1, 'LoginPage');
    await bed.nav.pop();
    await bed.nav.remove(1, 1);
    // The address is updated asynchronously and no operation waits for it. `showStack` gives
    // 'welcome' and 'contact'; the insert goes below the top, so 'contact' repeats; the pop
    // uncovers 'login', and removing index 1 leaves 'welcome'.
    await vi.waitFor(() =>
      expect(bed.addresses).toEqual(['welcome', 'contact', 'contact', 'login', 'welcome']),
    );
  });

  it('loads a screen class once and knows the screens by their names, with their parameters', async () => {
    const entries = testScreenEntries();
    const welcome = entries.find((entry) => entry.name === 'WelcomePage');
    const load = vi.spyOn(welcome!, 'load');
    const bed = createNavTestBed([{ provide: SCREEN_ENTRIES, useValue: entries }]);
    await bed.showStack('WelcomePage', 'SyncStatusPage');
    await bed.nav.push('WelcomePage');
    await bed.nav.push('SyncStatusPage', { startSync: true });

    // WelcomePage is opened twice, by `showStack` and by `push`, yet its loader runs once.
    expect(load).toHaveBeenCalledOnce();
    expect((await bed.nav.getViews()).map(({ name, params }) => [name, params])).toEqual([
      ['WelcomePage', undefined],
      ['SyncStatusPage', undefined],
      ['WelcomePage', undefined],
      ['SyncStatusPage', { startSync: true }],
    ]);
  });

  it('allows going back only with the switch on, a screen below and no change running', async () => {
    const bed = createNavTestBed();
    await bed.showStack('WelcomePage');
    bed.nav.swipeBackEnabled = true;
    // The switch is on, but a stack of one screen has nothing to go back to.
    expect(await bed.nav.canSwipeBack()).toBe(false);

    await bed.nav.push('ContactPage');
    expect(await bed.nav.canSwipeBack()).toBe(true);

    const release = bed.stack.hold();
    // Not awaited: the counter rises synchronously inside `push`, so the transition shows at once,
    // while the held stack keeps the change open until `release`.
    const pushing = bed.nav.push('LoginPage');
    expect(bed.nav.isTransitioning()).toBe(true);
    expect(await bed.nav.canSwipeBack()).toBe(false);
    release();
    await pushing;
    expect(bed.nav.isTransitioning()).toBe(false);

    // Three screens and no running change remain, so only the switch can make this false.
    bed.nav.swipeBackEnabled = false;
    expect(await bed.nav.canSwipeBack()).toBe(false);
  });

  it('pushes a screen at once, without the slide-in, and animates the other pushes', async () => {
    const bed = createNavTestBed();
    await bed.showStack('WelcomePage');
    await bed.nav.push('ContactPage');
    await bed.nav.pushAtOnce('LoginPage', { email: 'ana@example.com' });

    // The plain push passes no options, which leaves the animation to the stack's default.
    expect(bed.stack.pushOptions).toEqual([undefined, { animated: false }]);
    expect((await bed.nav.getViews()).map(({ name }) => name)).toEqual([
      'WelcomePage',
      'ContactPage',
      'LoginPage',
    ]);
  });

  it('sets a new root at once, without the slide-in, and animates the other new roots', async () => {
    const bed = createNavTestBed();
    await bed.showStack('WelcomePage', 'ContactPage');
    await bed.nav.setRootAtOnce('HomePage');
    expect(await bed.names()).toEqual(['HomePage']);
    await bed.nav.setRoot('WelcomePage');

    // The first entry is the root set by `showStack`; the last shows that `setRootAtOnce` does not
    // affect later roots.
    expect(bed.stack.rootOptions).toEqual([undefined, { animated: false }, undefined]);
  });
});
