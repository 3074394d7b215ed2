import type { SplashScreenControl } from '../splash-screen-control';

/** Records "show" and "hide". */
export class FakeSplashScreenControl implements SplashScreenControl {
  readonly calls: string[] = [];

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
