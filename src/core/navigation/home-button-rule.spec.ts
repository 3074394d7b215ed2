/*
 * Checks which screens carry the floating home button, first in the static screen table and then
 * through a live navigation stack. The test bed copies the real entries with their flags and swaps
 * only the loaded classes, so the registry answers as it would for the app's own table. The last
 * test follows the controller's signal through push, pop, insert and setRoot.
 */
import { describe, expect, it } from 'vitest';
import { ScreenRegistry } from './screen-registry';
import { SCREENS, type ScreenName } from './screens';
import { createNavTestBed } from './testing/nav-test-bed';

describe('floating home button rule', () => {
  it('is shown by the point list alone', () => {
    expect(SCREENS.filter((screen) => 'homeButton' in screen).map((screen) => screen.name)).toEqual([
      'InspectionPointListPage',
    ]);
  });

  const hidden: [string, ScreenName[]][] = [
    [
      'account screens',
      ['WelcomePage', 'LoginPage', 'ContactPage', 'UserFormPage', 'ProfilePage', 'SelectUserGroupPage'],
    ],
    ['home and menu', ['HomePage', 'MenuPage']],
    [
      'screens with a back arrow of their own',
      [
        'InspectionImageListPage',
        'InspectionAudioListPage',
        'FieldPointSelectionPage',
        'InsectSelectionPage',
        'CatalogImageEditPage',
        'CatalogRecordPage',
        'CatalogListPage',
        'PlagueSelectionPage',
        'PointmentTrapPage',
        'TrapHomePage',
        'InspectionHomePage',
        'InspectionTypePointFormPage',
      ],
    ],
    ['wait screens without a control', ['SyncPage', 'ForceSyncPage', 'CatalogSyncPage', 'BlankPage']],
  ];
  it.each(hidden)('is hidden on %s', (_, names) => {
    const registry = createNavTestBed().injector.get(ScreenRegistry);
    // Filtering down to an empty list makes a failure name the screens that wrongly show the
    // button.
    expect(names.filter((name) => registry.showsHomeButton(name))).toEqual([]);
  });

  it('follows the screen that is about to show, whichever way the stack changes', async () => {
    const bed = createNavTestBed();
    const shown = () => bed.nav.homeButtonShown();
    expect(shown()).toBe(false);

    await bed.showStack('HomePage', 'InspectionHomePage');
    expect(shown()).toBe(false);
    await bed.nav.push('InspectionPointListPage');
    await expect.poll(shown).toBe(true);
    await bed.nav.push('InspectionTypePointFormPage');
    await expect.poll(shown).toBe(false);
    await bed.nav.pop();
    await expect.poll(shown).toBe(true);
    // A screen put below the top one does not show, so it does not decide.
    await bed.nav.insert(1, 'MenuPage');
    // Polling would prove nothing here, since the value is already true; one microtask turn gives
    // a wrong update the chance to land first.
    await Promise.resolve();
    expect(shown()).toBe(true);
    await bed.nav.setRoot('HomePage');
    await expect.poll(shown).toBe(false);
  });
});
