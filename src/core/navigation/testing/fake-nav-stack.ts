import type { Type } from '@angular/core';
import type { NavChangeOptions, NavStackElement, NavView, ScreenParams } from '../app-nav-controller';

/** The stack of an `ion-nav` without the framework; `hold` keeps the next change running until released. */
export class FakeNavStack implements NavStackElement {
  views: NavView[] = [];
  /** The options of every push, in order. */
  pushOptions: (NavChangeOptions | undefined)[] = [];
  rootOptions: (NavChangeOptions | undefined)[] = [];
  private readonly listeners: (() => void)[] = [];
  private readonly enterListeners: ((event: Event) => void)[] = [];
  private gate?: Promise<void>;

  /** The next changes wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  push(component: Type<unknown>, params?: ScreenParams, options?: NavChangeOptions): Promise<boolean> {
    this.pushOptions.push(options);
    return this.change(() => this.views.push(this.view(component, params)));
  }

  setRoot(component: Type<unknown>, params?: ScreenParams, options?: NavChangeOptions): Promise<boolean> {
    this.rootOptions.push(options);
    return this.change(() => (this.views = [this.view(component, params)]));
  }

  insert(index: number, component: Type<unknown>, params?: ScreenParams): Promise<boolean> {
    return this.change(() => this.views.splice(index, 0, this.view(component, params)));
  }

  pop(): Promise<boolean> {
    return this.removeIndex(this.views.length - 1, 1);
  }

  removeIndex(startIndex: number, removeCount = 1): Promise<boolean> {
    return this.change(() => {
      if (this.views.length - removeCount <= 0)
        throw new Error('Navigation stack needs at least one root page');
      this.views.splice(startIndex, removeCount);
    });
  }

  async getLength(): Promise<number> {
    return this.views.length;
  }

  async getByIndex(index: number): Promise<NavView | undefined> {
    return this.views[index];
  }

  addEventListener(type: 'ionNavDidChange' | 'ionViewWillEnter', listener: (event: Event) => void): void {
    if (type === 'ionViewWillEnter') this.enterListeners.push(listener);
    else this.listeners.push(() => listener(new Event(type)));
  }

  private view(component: Type<unknown>, params?: ScreenParams): NavView {
    // A stand-in for the screen's host element, by which the controller finds the screen object.
    return { component, params, element: new EventTarget() as HTMLElement };
  }

  /** Like the framework: the screen that becomes the top one is told before it shows. */
  private async change(apply: () => unknown): Promise<boolean> {
    await this.gate;
    const top = this.views.at(-1);
    apply();
    const entering = this.views.at(-1);
    if (entering && entering !== top) {
      const event = new Event('ionViewWillEnter');
      Object.defineProperty(event, 'target', { value: entering.element });
      this.enterListeners.forEach((listener) => listener(event));
    }
    this.listeners.forEach((listener) => listener());
    return true;
  }
}
