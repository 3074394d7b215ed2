import type { HardwareBackButton } from './hardware-back-button';

interface GuardState {
  pestaraBackGuard?: boolean;
}

/**
 * The browser's back navigation standing in for the phone's back button. One extra history entry (the
 * guard) sits on top of the app's own: going back lands on the entry below, the guard is restored at once
 * by going forward again, and only then does the press reach the app, so the address the app shows is
 * kept and the app is not left by accident.
 */
export class HardwareBackButtonBrowser implements HardwareBackButton {
  private press?: () => void;
  private pending = false;
  private readonly onPopState = (event: PopStateEvent): void => {
    if (!(event.state as GuardState | null)?.pestaraBackGuard) {
      this.pending = true;
      history.forward();
    } else if (this.pending) {
      this.pending = false;
      this.press?.();
    }
  };

  listen(press: () => void): void {
    this.press = press;
    // After a reload the guard is the current entry already: a second one would swallow the next press.
    if (!(history.state as GuardState | null)?.pestaraBackGuard) {
      const state: GuardState = { ...(history.state as object | null), pestaraBackGuard: true };
      history.pushState(state, '', location.href);
    }
    window.addEventListener('popstate', this.onPopState);
  }

  /** A page cannot close its browser tab: the app's history entries are left instead. */
  exitApp(): void {
    window.removeEventListener('popstate', this.onPopState);
    history.go(-2);
  }
}
