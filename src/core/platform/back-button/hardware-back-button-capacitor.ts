import { App } from '@capacitor/app';
import type { HardwareBackButton } from './hardware-back-button';

/** The Android back button through Capacitor's App plugin, which then leaves the going back to the app. */
export class HardwareBackButtonCapacitor implements HardwareBackButton {
  listen(press: () => void): void {
    void App.addListener('backButton', () => press());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
