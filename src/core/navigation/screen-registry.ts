import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { SCREENS, ScreenEntry, ScreenName } from './screens';

/** The screens the registry knows; tests give their own. */
export const SCREEN_ENTRIES = new InjectionToken<readonly ScreenEntry[]>('SCREEN_ENTRIES', {
  providedIn: 'root',
  factory: () => SCREENS,
});

/** Turns screen names into screen classes, loading each class the first time it is asked for. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly entries = new Map(inject(SCREEN_ENTRIES).map((entry) => [entry.name, entry]));
  private readonly names = new Map<unknown, ScreenName>();
  private readonly loaded = new Map<ScreenName, Type<unknown>>();

  /** The screen's class; fails, with a line in the console, for a name without a screen in this build. */
  async resolve(name: ScreenName): Promise<Type<unknown>> {
    const known = this.loaded.get(name);
    if (known) return known;
    const load = this.entries.get(name)?.load;
    if (!load) {
      const message = `Screen "${name}" cannot be opened: it is not part of this build`;
      console.error(message);
      throw new Error(message);
    }
    const component = await load();
    this.loaded.set(name, component);
    this.names.set(component, name);
    return component;
  }

  /** The registry name of a screen class that has been opened. */
  nameOf(component: unknown): ScreenName | undefined {
    return this.names.get(component);
  }

  segmentOf(name: ScreenName): string | undefined {
    return this.entries.get(name)?.segment;
  }

  /** Whether the floating home button shows while that screen is shown. */
  showsHomeButton(name: ScreenName | undefined): boolean {
    return name !== undefined && this.entries.get(name)?.homeButton === true;
  }
}
