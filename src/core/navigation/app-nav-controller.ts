import { Injectable, InjectionToken, Type, inject, signal } from '@angular/core';
import { ScreenRegistry } from './screen-registry';
import type { ScreenName } from './screens';

/** Parameters of a screen; each must match an input of the screen. */
export type ScreenParams = Record<string, unknown>;

/** One screen of the stack as the navigation element holds it. */
export interface NavView {
  component: unknown;
  params?: ScreenParams;
  element?: HTMLElement;
}

/** What the app uses of the `ion-nav` element. */
/** How a change of the stack is shown. */
export interface NavChangeOptions {
  animated?: boolean;
}

export interface NavStackElement {
  push(component: Type<unknown>, params?: ScreenParams, options?: NavChangeOptions): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: ScreenParams, options?: NavChangeOptions): Promise<boolean>;
  insert(index: number, component: Type<unknown>, params?: ScreenParams): Promise<boolean>;
  pop(): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavView | undefined>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  /** A screen's lifecycle events do not bubble, so the stack listens for them while they go down (capture). */
  addEventListener(type: 'ionViewWillEnter', listener: (event: Event) => void, capture: true): void;
}

/** A screen of the stack by its registry name, with the screen object itself once it has told it. */
export interface ScreenView {
  name: ScreenName | undefined;
  params: ScreenParams | undefined;
  instance: object | undefined;
}

/** A screen that may refuse, for the moment, to be left (a recording being saved, say). */
interface LeaveGuarded {
  ionViewCanLeave(): boolean;
}

/** Shows the active screen's segment in the address without adding a history entry. */
export const SHOW_SCREEN_ADDRESS = new InjectionToken<(segment: string) => void>('SHOW_SCREEN_ADDRESS', {
  providedIn: 'root',
  factory: () => (segment) => {
    if (typeof history === 'undefined' || typeof document === 'undefined') return;
    history.replaceState(history.state, '', new URL(segment, document.baseURI));
  },
});

/**
 * The one navigation stack of the app, addressed by screen name. The address shows the active screen's
 * segment after every change of the stack.
 */
@Injectable({ providedIn: 'root' })
export class AppNavController {
  private readonly registry = inject(ScreenRegistry);
  private readonly showAddress = inject(SHOW_SCREEN_ADDRESS);
  private readonly screens = new WeakMap<HTMLElement, object>();
  private attachNav!: (nav: NavStackElement) => void;
  private readonly nav = new Promise<NavStackElement>((resolve) => (this.attachNav = resolve));
  private running = 0;

  /**
   * Whether the back button may go back (the back-swipe switch of the stack). Off until the first screen
   * hides its first blocking layer; the swipe gesture itself stays off for good.
   */
  swipeBackEnabled = false;

  private readonly homeButton = signal(false);
  /** Whether the floating home button shows: set by the registry entry of each screen before it shows. */
  readonly homeButtonShown = this.homeButton.asReadonly();

  /** Called once by the root component with its `ion-nav`; operations issued before wait for it. */
  attach(nav: NavStackElement): void {
    // Also after changes the framework makes by itself, such as the header's back arrow.
    nav.addEventListener('ionNavDidChange', () => void this.updateAddress());
    nav.addEventListener('ionViewWillEnter', (event) => void this.applyHomeButton(nav, event.target), true);
    this.attachNav(nav);
  }

  /** Lets the stack find a screen object by its host element (the side pane and similar members). */
  bindScreen(element: HTMLElement, instance: object): void {
    this.screens.set(element, instance);
  }

  /** Opens a screen on top; nothing happens while the active screen refuses to be left. */
  push(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.change(async (nav) => nav.push(await this.registry.resolve(name), params), true);
  }

  /** Pushes without the slide-in, so that the screen is shown and active at once. */
  pushAtOnce(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.change(
      async (nav) => nav.push(await this.registry.resolve(name), params, { animated: false }),
      true,
    );
  }

  /** Replaces the whole stack by that screen; nothing happens while the active screen refuses to be left. */
  setRoot(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.change(async (nav) => nav.setRoot(await this.registry.resolve(name), params), true);
  }

  /** Replaces the whole stack without the slide-in, so that the screen is shown and active at once. */
  setRootAtOnce(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.change(
      async (nav) => nav.setRoot(await this.registry.resolve(name), params, { animated: false }),
      true,
    );
  }

  insert(index: number, name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.change(async (nav) => nav.insert(index, await this.registry.resolve(name), params));
  }

  /** Closes the active screen, unless it refuses to be left. */
  pop(): Promise<void> {
    return this.change((nav) => nav.pop(), true);
  }

  remove(startIndex: number, count = 1): Promise<void> {
    return this.change((nav) => nav.removeIndex(startIndex, count));
  }

  /** True from the moment a change is asked for until the stack has settled. */
  isTransitioning(): boolean {
    return this.running > 0;
  }

  async length(): Promise<number> {
    return (await this.nav).getLength();
  }

  /** The screens from the bottom (0) to the top. */
  async getViews(): Promise<ScreenView[]> {
    const nav = await this.nav;
    const length = await nav.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => nav.getByIndex(index)));
    return views.filter((view): view is NavView => view !== undefined).map((view) => this.describe(view));
  }

  async getActive(): Promise<ScreenView | undefined> {
    const views = await this.getViews();
    return views[views.length - 1];
  }

  /** The back-swipe switch is on, a previous screen exists and no change is running. */
  async canSwipeBack(): Promise<boolean> {
    return this.swipeBackEnabled && !this.isTransitioning() && (await this.length()) > 1;
  }

  /** Whether the active screen lets itself be left now (`ionViewCanLeave`); a screen without the hook does. */
  private async mayLeave(): Promise<boolean> {
    const instance = (await this.getActive())?.instance as Partial<LeaveGuarded> | undefined;
    return typeof instance?.ionViewCanLeave !== 'function' || instance.ionViewCanLeave();
  }

  /** `leaving`: the change takes the user away from the active screen, which may refuse it. */
  private async change(
    operation: (nav: NavStackElement) => Promise<boolean>,
    leaving = false,
  ): Promise<void> {
    this.running++;
    try {
      const nav = await this.nav;
      if (leaving && !(await this.mayLeave())) return;
      await operation(nav);
    } finally {
      this.running--;
    }
  }

  private async applyHomeButton(nav: NavStackElement, entering: EventTarget | null): Promise<void> {
    const length = await nav.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => nav.getByIndex(index)));
    const view = views.find((candidate) => candidate?.element && candidate.element === entering);
    // A page of a nested stack or a dialog is not a screen of this stack.
    if (view) this.homeButton.set(this.registry.showsHomeButton(this.registry.nameOf(view.component)));
  }

  private async updateAddress(): Promise<void> {
    const active = await this.getActive();
    const segment = active?.name && this.registry.segmentOf(active.name);
    if (segment) this.showAddress(segment);
  }

  private describe(view: NavView): ScreenView {
    return {
      name: this.registry.nameOf(view.component),
      params: view.params,
      instance: view.element ? this.screens.get(view.element) : undefined,
    };
  }
}
