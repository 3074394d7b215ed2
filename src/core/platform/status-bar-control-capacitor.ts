import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './status-bar-control';

/** Status bar through Capacitor; a browser has none, so there every call does nothing. */
export class StatusBarControlCapacitor implements StatusBarControl {
  async setAppearance(background: string, lightText: boolean): Promise<void> {
    if (!this.available()) return;
    await StatusBar.setBackgroundColor({ color: background });
    // Capacitor names the style after the background it suits: DARK gives light text.
    await StatusBar.setStyle({ style: lightText ? Style.Dark : Style.Light });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.available()) await StatusBar.setOverlaysWebView({ overlay });
  }

  async show(): Promise<void> {
    if (this.available()) await StatusBar.show();
  }

  async hide(): Promise<void> {
    if (this.available()) await StatusBar.hide();
  }

  private available(): boolean {
    return Capacitor.isPluginAvailable('StatusBar');
  }
}
