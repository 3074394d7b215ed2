import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenControl } from './splash-screen-control';

/** Splash screen through Capacitor; a browser shows none, and its web fallback does nothing. */
export class SplashScreenControlCapacitor implements SplashScreenControl {
  show(): Promise<void> {
    return SplashScreen.show();
  }

  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
