import { Injectable } from '@angular/core';
import { SystemClock } from './system-clock';

/** The time of day and the pauses of the device services, injected so that tests can script them. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemClock() })
export abstract class Clock {
  abstract now(): Date;
  /** Completes after the given milliseconds. */
  abstract delay(ms: number): Promise<void>;
}
