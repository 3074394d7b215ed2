import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { HardwareBackButtonBrowser } from './hardware-back-button-browser';
import { HardwareBackButtonCapacitor } from './hardware-back-button-capacitor';

/** The phone's back button: its presses, and leaving the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new HardwareBackButtonCapacitor() : new HardwareBackButtonBrowser(),
})
export abstract class HardwareBackButton {
  /** From now on every press calls `press`; called once. */
  abstract listen(press: () => void): void;

  abstract exitApp(): void;
}
