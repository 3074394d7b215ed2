import type { Type } from '@angular/core';
import { SCREENS, type ScreenEntry } from '../screens';

/** Every registered screen, each loading a class of its own that stands for the screen. */
export function testScreenEntries(): ScreenEntry[] {
  return SCREENS.map((entry) => {
    const component = { [entry.name]: class {} }[entry.name] as Type<unknown>;
    return { ...entry, load: async () => component };
  });
}
