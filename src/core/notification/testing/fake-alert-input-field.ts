import type { AlertInputField } from '../notification-overlays';

/** An alert input the test types into: `type` presses and releases a key that turns the value into `next`. */
export class FakeAlertInputField implements AlertInputField {
  private readonly down: (() => void)[] = [];
  private readonly up: (() => void)[] = [];

  constructor(public value: string) {}

  setValue(value: string): void {
    this.value = value;
  }

  onKeyDown(listener: () => void): void {
    this.down.push(listener);
  }

  onKeyUp(listener: () => void): void {
    this.up.push(listener);
  }

  type(next: string): void {
    this.down.forEach((listener) => listener());
    this.value = next;
    this.up.forEach((listener) => listener());
  }
}
