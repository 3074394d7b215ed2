import type { Provider, Type } from '@angular/core';
import { SCREEN_ENTRIES } from '../../src/core/navigation/screen-registry';
import { SCREEN_LOADERS } from '../../src/app/navigation/screen-loaders';
import { screenEntries } from '../../src/core/navigation/screens';

type Entering = (...args: unknown[]) => unknown;

/**
 * How many screens' `ionViewDidEnter` are under way. A screen's entering work may put a loading layer up after
 * the screen stood still for a while (a map screen once its map is made), so a check of what it shows waits for
 * this to be 0 first.
 */
export const entering = { count: 0 };

const watched = new WeakSet<object>();

function watch(component: Type<unknown>): Type<unknown> {
  const prototype = component.prototype as { ionViewDidEnter?: Entering };
  const own = prototype.ionViewDidEnter;
  if (!own || watched.has(prototype)) return component;
  watched.add(prototype);
  prototype.ionViewDidEnter = function (this: unknown, ...args: unknown[]) {
    entering.count++;
    const ended = () => void entering.count--;
    try {
      const result = own.apply(this, args);
      void Promise.resolve(result).then(ended, ended);
      return result;
    } catch (failure) {
      ended();
      throw failure;
    }
  };
  return component;
}

/** The app's screens, each class watched once loaded. */
export const watchedScreens: Provider = {
  provide: SCREEN_ENTRIES,
  useValue: screenEntries(
    Object.fromEntries(
      Object.entries(SCREEN_LOADERS).map(([name, load]) => [name, async () => watch(await load())]),
    ),
  ),
};
