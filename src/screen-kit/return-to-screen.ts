import type { AppNavController, ScreenParams } from '../core/navigation/app-nav-controller';
import type { ScreenName } from '../core/navigation/screens';

/**
 * Goes back to the newest screen of that name in the stack, handing it the value first, so that a flow ends
 * on the screen it started from instead of stacking a new one; without one, pushes a new screen with the
 * parameters.
 */
export async function returnToScreen<S extends object>(
  nav: AppNavController,
  name: ScreenName,
  params: ScreenParams,
  hand: (screen: S) => void,
): Promise<void> {
  const views = await nav.getViews();
  const index = views.map((view) => view.name).lastIndexOf(name);
  const screen = index >= 0 ? (views[index].instance as S | undefined) : undefined;
  if (!screen || index === views.length - 1) {
    await nav.push(name, params);
    return;
  }
  hand(screen);
  await nav.remove(index + 1, views.length - index - 1);
}
