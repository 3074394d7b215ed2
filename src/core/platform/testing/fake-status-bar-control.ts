import type { StatusBarControl } from '../status-bar-control';

/** Records each call as "<colour> light|default", "overlay true|false", "show" or "hide". */
export class FakeStatusBarControl implements StatusBarControl {
  readonly calls: string[] = [];

  async setAppearance(background: string, lightText: boolean): Promise<void> {
    this.calls.push(`${background} ${lightText ? 'light' : 'default'}`);
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay ${overlay}`);
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
