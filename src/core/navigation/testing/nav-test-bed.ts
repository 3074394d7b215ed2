import { Injector, type Provider, type StaticProvider } from '@angular/core';
import { AppNavController, SHOW_SCREEN_ADDRESS } from '../app-nav-controller';
import { SCREEN_ENTRIES, ScreenRegistry } from '../screen-registry';
import type { ScreenName } from '../screens';
import { FakeNavStack } from './fake-nav-stack';
import { testScreenEntries } from './test-screen-entries';

export interface NavTestBed {
  injector: Injector;
  nav: AppNavController;
  stack: FakeNavStack;
  /** Every segment shown in the address, in order. */
  addresses: string[];
  /** The registry names of the stack from the bottom. */
  names(): Promise<(ScreenName | undefined)[]>;
  /** Replaces the stack by these screens, the first at the bottom. */
  showStack(...names: ScreenName[]): Promise<void>;
}

/** A navigation controller over a fake stack, with the given services beside it. */
export function createNavTestBed(providers: (Provider | StaticProvider)[] = []): NavTestBed {
  const addresses: string[] = [];
  const injector = Injector.create({
    providers: [
      AppNavController,
      ScreenRegistry,
      { provide: SCREEN_ENTRIES, useValue: testScreenEntries() },
      { provide: SHOW_SCREEN_ADDRESS, useValue: (segment: string) => addresses.push(segment) },
      ...providers,
    ],
  });
  const nav = injector.get(AppNavController);
  const stack = new FakeNavStack();
  nav.attach(stack);
  return {
    injector,
    nav,
    stack,
    addresses,
    names: async () => (await nav.getViews()).map((view) => view.name),
    showStack: async (...names) => {
      const [root, ...rest] = names;
      await nav.setRoot(root);
      for (const name of rest) await nav.push(name);
    },
  };
}
