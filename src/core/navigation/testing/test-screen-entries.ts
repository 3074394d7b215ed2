import type { Type } from '@angular/core';
import { SCREENS, type ScreenEntry } from '../screens';

/** Every registered screen, each loading a class of its own that stands for the screen. */
export function testScreenEntries(): ScreenEntry[] {
  return SCREENS.map(({ name, segment }) => {
    const component = { [name]: class {} }[name] as Type<unknown>;
    return { name, segment, load: async () => component };
  });
}
