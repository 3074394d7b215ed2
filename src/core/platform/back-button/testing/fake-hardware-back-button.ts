import type { HardwareBackButton } from '../hardware-back-button';

/** A back button pressed by the test. */
export class FakeHardwareBackButton implements HardwareBackButton {
  exits = 0;
  private pressed?: () => void;

  listen(press: () => void): void {
    this.pressed = press;
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    this.pressed?.();
  }
}
