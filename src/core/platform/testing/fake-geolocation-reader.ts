import { GeoPosition } from '../../models/geo-position';
import type { GeolocationOptions, GeolocationReader } from '../geolocation-reader';

/** One scripted answer: a reading, or a failure with its message. */
export type ScriptedReading = GeoPosition | { fail: string };

/** Answers each call with the next scripted reading; an exhausted script fails like a time-out. */
export class FakeGeolocationReader implements GeolocationReader {
  readonly calls: GeolocationOptions[] = [];
  private readonly script: ScriptedReading[];

  constructor(script: ScriptedReading[] = []) {
    this.script = [...script];
  }

  /** Readings of the given accuracies at a fixed place. */
  static withAccuracies(...accuracies: number[]): FakeGeolocationReader {
    return new FakeGeolocationReader(accuracies.map((accuracy) => ({ lat: -22.9, lng: -47.06, accuracy })));
  }

  push(...readings: ScriptedReading[]): void {
    this.script.push(...readings);
  }

  async getCurrentPosition(options: GeolocationOptions): Promise<GeoPosition> {
    this.calls.push(options);
    const next = this.script.shift() ?? { fail: 'Timeout expired' };
    if ('fail' in next) {
      throw Object.assign(new Error(next.fail), { code: 3 });
    }
    return { ...next };
  }
}
