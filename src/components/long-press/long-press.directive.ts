/*
 * Turns the host element's pointer events into two outputs. Going down starts an interval whose
 * ticks mark the press as held and emit; release decides from the flags whether it was a tap,
 * while leaving or cancelling just ends the press. The handlers share one timer and two flags, and
 * destruction stops the timer and removes the listeners.
 */
import { Directive, ElementRef, NgZone, OnDestroy, inject, input, output } from '@angular/core';

/**
 * A press held on the element reports `longPress` at every interval while it lasts; a press released before
 * the first report is a plain `shortPress`.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective implements OnDestroy {
  readonly interval = input(400);
  readonly longPress = output<void>();
  readonly shortPress = output<void>();

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly zone = inject(NgZone);
  private timer?: ReturnType<typeof setInterval>;
  private held = false;
  private pressing = false;

  constructor() {
    // Field initialisers run before the constructor body, so the handlers declared further down
    // already exist here.
    this.element.addEventListener('pointerdown', this.down);
    this.element.addEventListener('pointerup', this.up);
    this.element.addEventListener('pointerleave', this.cancel);
    this.element.addEventListener('pointercancel', this.cancel);
  }

  private readonly down = (): void => {
    // A second pointerdown without a release would otherwise leave the earlier interval running
    // with no handle to clear it.
    this.stop();
    this.pressing = true;
    this.held = false;
    this.timer = setInterval(() => {
      this.held = true;
      this.zone.run(() => this.longPress.emit());
    }, this.interval());
  };

  private readonly up = (): void => {
    // Read before stop(), which resets `pressing`; in the other order no tap would be reported.
    const tap = this.pressing && !this.held;
    this.stop();
    if (tap) this.zone.run(() => this.shortPress.emit());
  };

  private readonly cancel = (): void => this.stop();

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.pressing = false;
  }

  ngOnDestroy(): void {
    this.stop();
    this.element.removeEventListener('pointerdown', this.down);
    this.element.removeEventListener('pointerup', this.up);
    this.element.removeEventListener('pointerleave', this.cancel);
    this.element.removeEventListener('pointercancel', this.cancel);
  }
}
