import { describe, expect, it } from 'vitest';
import type { AppNavController, ScreenView } from '../core/navigation/app-nav-controller';
import type { ScreenName } from '../core/navigation/screens';
import { returnToScreen } from './return-to-screen';

function nav(names: ScreenName[]) {
  const calls: unknown[][] = [];
  const map = { handed: undefined as unknown };
  const views: ScreenView[] = names.map((name) => ({
    name,
    params: undefined,
    instance: name === 'TrapHomePage' ? map : {},
  }));
  const controller = {
    getViews: async () => views,
    push: async (...args: unknown[]) => void calls.push(['push', ...args]),
    remove: async (...args: unknown[]) => void calls.push(['remove', ...args]),
  } as unknown as AppNavController;
  return { controller, calls, map };
}

describe('returnToScreen', () => {
  it('hands the value to the newest screen of that name and removes the screens above it', async () => {
    const { controller, calls, map } = nav([
      'HomePage',
      'TrapHomePage',
      'TrapTypeSelectionPage',
      'SetTrapPointSelectionPage',
      'SetTrapFormPage',
    ]);
    await returnToScreen<{ handed: unknown }>(
      controller,
      'TrapHomePage',
      { setTrapParam: 't' },
      (screen) => (screen.handed = 't'),
    );
    expect(map.handed).toBe('t');
    expect(calls).toEqual([['remove', 2, 3]]);
  });

  it('pushes a new screen with the parameters when none of that name is below', async () => {
    const { controller, calls } = nav(['HomePage', 'PointmentTrapPage']);
    await returnToScreen(controller, 'TrapHomePage', { setTrapParam: 't' }, () => undefined);
    expect(calls).toEqual([['push', 'TrapHomePage', { setTrapParam: 't' }]]);
  });
});
