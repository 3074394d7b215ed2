import { Injectable, inject } from '@angular/core';
import { HardwareBackButton } from './hardware-back-button';

/**
 * The actions of the back button. Only the most recently registered one runs on a press; registering an
 * action again makes it the most recent one. Actions are never removed.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRegistry {
  private readonly button = inject(HardwareBackButton);
  private readonly actions: (() => void)[] = [];
  private listening = false;

  register(action: () => void): void {
    const known = this.actions.indexOf(action);
    if (known >= 0) this.actions.splice(known, 1);
    this.actions.push(action);
    if (!this.listening) {
      this.listening = true;
      this.button.listen(() => this.actions[this.actions.length - 1]());
    }
  }

  exitApp(): void {
    this.button.exitApp();
  }
}
