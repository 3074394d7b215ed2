import { Injectable } from '@angular/core';
import { SplashScreenControlCapacitor } from './splash-screen-control-capacitor';

/** The platform's launch splash screen (not the app's own splash layer). */
@Injectable({ providedIn: 'root', useFactory: () => new SplashScreenControlCapacitor() })
export abstract class SplashScreenControl {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
