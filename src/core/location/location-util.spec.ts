/*
 * Tests how a position is chosen from the map and the device, how readings are repeated, and when
 * the user is told of a failure. Map and device answer from scripts, and time moves only when a
 * test advances the fake clock. `LocationUtil` has static methods and finds its services through
 * `AppInjector`, so a fresh injector with new fakes is set there before each test. The fakes then
 * show which calls were made, which pauses were asked for and which toasts appeared.
 */
import { type EnvironmentInjector, Injector } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInjector } from '../app-injector';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/testing/fake-clock';
import { FileTranslateLoader } from '../http/testing/file-translate-loader';
import { createHttpTestInjector } from '../http/testing/http-test-injector';
import { GeoPosition } from '../models/geo-position';
import { NotificationOverlays } from '../notification/notification-overlays';
import { FakeNotificationOverlays } from '../notification/testing/fake-notification-overlays';
import { GeolocationReader } from '../platform/geolocation-reader';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { FakeGeolocationReader, type ScriptedReading } from '../platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../platform/testing/fake-location-diagnostics';
import { LocationUtil } from './location-util';
import { MapLocationSource } from './map-location-source';

/**
 * The two places differ, so a result shows which source it came from even when the accuracies are
 * equal.
 */
const MAP_PLACE = { lat: -21.5, lng: -47.5 };
const DEVICE_PLACE = { lat: -22.9, lng: -47.06 };

/** A map whose own location answers from a script, high accuracy first, like the device. */
class ScriptedMap implements MapLocationSource {
  readonly calls: boolean[] = [];
  constructor(private readonly script: ScriptedReading[]) {}

  async getMyLocation(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    this.calls.push(options.enableHighAccuracy);
    // Each call uses up one entry, failures included. A script that has run out fails too, so `new
    // ScriptedMap([])` is a map that never gives a location.
    const next = this.script.shift() ?? { fail: 'no map location' };
    if ('fail' in next) throw new Error(next.fail);
    return next;
  }
}

const mapAt = (accuracy: number): GeoPosition => ({ ...MAP_PLACE, accuracy });
const deviceAt = (accuracy: number): GeoPosition => ({ ...DEVICE_PLACE, accuracy });

let geolocation: FakeGeolocationReader;
let diagnostics: FakeLocationDiagnostics;
let clock: FakeClock;
let overlays: FakeNotificationOverlays;
let injector: EnvironmentInjector;

beforeEach(async () => {
  geolocation = new FakeGeolocationReader();
  diagnostics = new FakeLocationDiagnostics();
  clock = new FakeClock();
  overlays = new FakeNotificationOverlays();
  injector = createHttpTestInjector([
    provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang: 'pt-BR' }),
    { provide: GeolocationReader, useValue: geolocation },
    { provide: LocationDiagnostics, useValue: diagnostics },
    { provide: Clock, useValue: clock },
    { provide: NotificationOverlays, useValue: overlays },
  ]);
  // Loads the Portuguese texts before the test starts, because the warning toast is compared by
  // its translated message.
  await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
  AppInjector.set(injector);
});

afterEach(() => injector.destroy());

/**
 * Keeps just the three properties under test, so whatever else a recorded toast holds cannot make
 * `toEqual` fail.
 */
function toasts(): { message: string; cssClass?: string; duration: number }[] {
  return overlays.toasts.map(({ message, cssClass, duration }) => ({ message, cssClass, duration }));
}

describe('getMyPosition', () => {
  it('takes a map reading of 20 m or better at once, without asking the device', async () => {
    const map = new ScriptedMap([mapAt(12)]);
    // 12 m is within the 20 m limit for maps, so `getMyPosition` returns before it reaches the
    // device.
    expect(await LocationUtil.getMyPosition(map, true)).toEqual(mapAt(12));
    expect(geolocation.calls).toEqual([]);
  });

  // Each map reading here is coarser than 20 m or missing, so the device is asked as well. The
  // device must be strictly better to win: 18 beats 35, but 25 against 25 stays with the map. A
  // `fail` entry uses up the high-accuracy attempt, and the next entry answers the low-accuracy
  // one.
  it.each([
    ['the device reading when it is better', [mapAt(35)], [deviceAt(18)], deviceAt(18)],
    ["the map's reading on a tie", [mapAt(25)], [deviceAt(25)], mapAt(25)],
    [
      'the low-accuracy map reading after a failed high one',
      [{ fail: 'x' }, mapAt(30)],
      [deviceAt(40)],
      mapAt(30),
    ],
    [
      'the low-accuracy device reading after a time-out',
      [{ fail: 'x' }, { fail: 'x' }],
      [{ fail: 'timeout' }, deviceAt(60)],
      deviceAt(60),
    ],
  ])('gives %s', async (_case, mapScript: ScriptedReading[], deviceScript: ScriptedReading[], expected) => {
    geolocation.push(...deviceScript);
    expect(await LocationUtil.getMyPosition(new ScriptedMap(mapScript), true)).toEqual(expected);
    // The device gives a reading in the end in each case, so nothing is reported although `report`
    // is true.
    expect(toasts()).toEqual([]);
  });

  it('asks the device with high accuracy for 2500 ms, then low accuracy for 4000 ms', async () => {
    // With no map and no scripted reading, the high-accuracy call fails, which is what brings
    // about the second call.
    await LocationUtil.getMyPosition(null, false);
    expect(geolocation.calls).toEqual([
      { enableHighAccuracy: true, timeout: 2500 },
      { enableHighAccuracy: false, timeout: 4000 },
    ]);
  });

  it('keeps the map reading and tells the device failure when the device gives none', async () => {
    const result = await LocationUtil.getMyPosition(new ScriptedMap([mapAt(35)]), true);
    expect(result).toEqual(mapAt(35));
    // The text is that of the low-accuracy attempt, whose error replaces the first one.
    // `LocationUtil` passes only the message; the class and the 4000 ms are added by the
    // notification side.
    expect(toasts()).toEqual([
      { message: 'Falha ao obter localização: Timeout expired', cssClass: 'errorToast', duration: 4000 },
    ]);
  });

  it.each([
    [
      true,
      [{ message: 'Falha ao obter localização: Timeout expired', cssClass: 'errorToast', duration: 4000 }],
    ],
    [false, []],
  ])('gives nothing when no source answers (report %s)', async (report, expected) => {
    expect(await LocationUtil.getMyPosition(new ScriptedMap([]), report)).toBeUndefined();
    expect(toasts()).toEqual(expected);
  });
});

describe('getMyLocationAttempts', () => {
  // The call is started but not awaited until the clock has moved, since its pauses end only when
  // the fake time passes. 60000 ms is ample for the default three pauses of 2500 ms.
  async function attempts(repetitions?: number): Promise<GeoPosition | undefined> {
    const result = LocationUtil.getMyLocationAttempts(null, repetitions);
    await clock.advance(60000);
    return result;
  }

  // Columns after the title are the accuracies read, the repetitions allowed, the best accuracy
  // and the number of readings. A reading of 14 ends the loop but 15 does not: 15, 30, 25, 40 uses
  // all three repetitions and still gives 15.
  it.each([
    ['30, 15, 40 with 2 repetitions', [30, 15, 40], 2, 15, 3],
    ['30, 25, 13', [30, 25, 13], undefined, 13, 3],
    ['30, 25, 20, 16', [30, 25, 20, 16], undefined, 16, 4],
    ['15, 30, 25, 40', [15, 30, 25, 40], undefined, 15, 4],
    ['12 at once', [12], undefined, 12, 1],
    ['14 at once', [14], undefined, 14, 1],
    ['30, 20 with 1 repetition', [30, 20], 1, 20, 2],
  ])('readings %s give the best one', async (_case, accuracies, repetitions, best, readings) => {
    geolocation = FakeGeolocationReader.withAccuracies(...accuracies);
    // The scripted reader comes from its own factory, so a child injector puts it in place of the
    // one from `beforeEach`; the other services still come from the parent.
    AppInjector.set(
      Injector.create({
        providers: [{ provide: GeolocationReader, useValue: geolocation }],
        parent: injector,
      }),
    );
    expect((await attempts(repetitions))?.accuracy).toBe(best);
    // Each scripted reading succeeds at high accuracy, so counting those calls counts the
    // readings.
    expect(geolocation.calls.filter((call) => call.enableHighAccuracy)).toHaveLength(readings);
    // The first reading is made without a pause, hence one pause fewer than readings.
    expect(clock.delays).toEqual(Array(readings - 1).fill(2500));
    expect(toasts()).toEqual([]);
  });

  it('keeps an earlier reading when the last repetition gives none, without a failure toast', async () => {
    geolocation.push(deviceAt(30), deviceAt(15), deviceAt(40));
    // The fourth reading finds the script empty. It is the last repetition, but a best reading
    // exists, so `getMyPosition` is called with `report` false.
    expect(await attempts()).toEqual(deviceAt(15));
    expect(toasts()).toEqual([]);
  });

  it('reports the failure once, on the last repetition, when no reading was ever made', async () => {
    expect(await attempts()).toBeUndefined();
    // Three pauses mean four failed readings, yet one toast follows: the first three are made with
    // `report` false.
    expect(clock.delays).toEqual([2500, 2500, 2500]);
    expect(toasts()).toEqual([
      { message: 'Falha ao obter localização: Timeout expired', cssClass: 'errorToast', duration: 4000 },
    ]);
  });

  it('waits 2500 ms before each repetition', async () => {
    geolocation.push(deviceAt(30), deviceAt(13));
    const result = LocationUtil.getMyLocationAttempts(null);
    await clock.advance(2499);
    // One millisecond short of the pause, only the initial reading has been made.
    expect(geolocation.calls.filter((call) => call.enableHighAccuracy)).toHaveLength(1);
    await clock.advance(1);
    expect((await result)?.accuracy).toBe(13);
  });
});

describe('getMyLocation', () => {
  const WARNING = {
    message:
      'Falha ao obter localização, verifique se a localização está ativa e liberada para o dispositivo.',
    cssClass: 'avisoToast',
    duration: 5000,
  };

  it('reads the position when location is on and allowed', async () => {
    geolocation.push(deviceAt(8));
    expect(await LocationUtil.getMyLocation(null)).toEqual(deviceAt(8));
  });

  it.each([
    ['GPS off', { gpsEnabled: false }],
    ['location not available', { available: false }],
  ])('%s: nothing, with a warning only when a translation service is given', async (_case, state) => {
    Object.assign(diagnostics, state);
    geolocation.push(deviceAt(8));
    expect(await LocationUtil.getMyLocation(null)).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(await LocationUtil.getMyLocation(null, injector.get(TranslateService))).toBeUndefined();
    // A single warning after both calls shows that the call without a translation service added
    // none.
    expect(toasts()).toEqual([WARNING]);
    // The reading pushed above stays unused, as the check comes before any source is asked.
    expect(geolocation.calls).toEqual([]);
  });

  it('isGPSEnabledAndAvailable fails when the diagnostics fail', async () => {
    diagnostics.failure = 'diagnostic plugin missing';
    // The rejection is passed on, not turned into false, so callers must handle it, as `FieldUtil`
    // does.
    await expect(LocationUtil.isGPSEnabledAndAvailable()).rejects.toThrow('diagnostic plugin missing');
  });
});
