import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppInjector } from '../app-injector';
import { Clock } from '../device/clock';
import { describeFailure } from '../device/failure-text';
import { GeoPosition } from '../models/geo-position';
import { NotificationProvider } from '../notification/notification.provider';
import { GeolocationReader } from '../platform/geolocation-reader';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { MapLocationSource } from './map-location-source';

/** A reading of the map this good is taken without asking the device. */
const MAP_ACCEPTED_ACCURACY = 20;
/** Repeated readings stop once one is this good. */
const TARGET_ACCURACY = 14;
const HIGH_ACCURACY_TIMEOUT = 2500;
const LOW_ACCURACY_TIMEOUT = 4000;
const PAUSE_BEFORE_REPEAT = 2500;
const WARNING_TOAST_DURATION = 5000;

/** The same in every language, outside the translation files. */
const FAILURE_TOAST_PREFIX = 'Falha ao obter localização: ';

function accuracyOf(reading: GeoPosition | undefined): number {
  return reading?.accuracy ?? Number.POSITIVE_INFINITY;
}

/** The more accurate of two readings; the first on a tie. */
function better(first: GeoPosition | undefined, second: GeoPosition | undefined): GeoPosition | undefined {
  if (!first || !second) {
    return first ?? second;
  }
  return accuracyOf(second) < accuracyOf(first) ? second : first;
}

/** The current position: the map's own location first, the device's geolocation second. */
export class LocationUtil {
  /** Both the GPS setting and the app's access to location, asked at once; fails when the diagnostics do. */
  static async isGPSEnabledAndAvailable(): Promise<boolean> {
    const diagnostics = AppInjector.get(LocationDiagnostics);
    const [enabled, available] = await Promise.all([
      diagnostics.isGpsLocationEnabled(),
      diagnostics.isLocationAvailable(),
    ]);
    return enabled && available;
  }

  /**
   * One combined reading, or nothing; never fails. With `report`, an error toast tells why when no position
   * could be had at all.
   */
  static async getMyPosition(
    map: MapLocationSource | null | undefined,
    report: boolean,
  ): Promise<GeoPosition | undefined> {
    const fromMap = await LocationUtil.readMap(map);
    if (fromMap && accuracyOf(fromMap) <= MAP_ACCEPTED_ACCURACY) {
      return fromMap;
    }
    let failure: unknown;
    const fromDevice = await LocationUtil.readDevice().catch((error: unknown) => {
      failure = error;
      return undefined;
    });
    const result = better(fromMap, fromDevice);
    // Told also when the map's coarser reading stands in for the failed device reading.
    if (!fromDevice && report) {
      await LocationUtil.toastError(FAILURE_TOAST_PREFIX + describeFailure(failure));
    }
    return result;
  }

  /** For callers that have checked the GPS already. */
  static getMyLocationWithGpsOK(map: MapLocationSource | null | undefined): Promise<GeoPosition | undefined> {
    return LocationUtil.getMyPosition(map, true);
  }

  /** Nothing while location is off or not allowed, after a warning when `translate` is given. */
  static async getMyLocation(
    map: MapLocationSource | null | undefined,
    translate?: TranslateService,
  ): Promise<GeoPosition | undefined> {
    if (await LocationUtil.isGPSEnabledAndAvailable()) {
      return LocationUtil.getMyLocationWithGpsOK(map);
    }
    if (translate) {
      const message = String(await firstValueFrom(translate.get('COMMON.ERROR_GET_MY_LOCATION')));
      await AppInjector.get(NotificationProvider).presentToastWarn({
        message,
        duration: WARNING_TOAST_DURATION,
      });
    }
    return undefined;
  }

  /**
   * Reads again, 2500 ms apart, up to `repetitions` more times until a reading is 14 m or better, and gives the
   * best reading made: a later, worse one never replaces it. The failure toast comes only when the last
   * repetition ends without any position.
   */
  static async getMyLocationAttempts(
    map: MapLocationSource | null | undefined,
    repetitions = 3,
  ): Promise<GeoPosition | undefined> {
    const clock = AppInjector.get(Clock);
    let best = await LocationUtil.getMyPosition(map, false);
    for (let repetition = 1; repetition <= repetitions && accuracyOf(best) > TARGET_ACCURACY; repetition++) {
      await clock.delay(PAUSE_BEFORE_REPEAT);
      const last = repetition === repetitions;
      best = better(best, await LocationUtil.getMyPosition(map, last && !best));
    }
    return best;
  }

  private static async readMap(map: MapLocationSource | null | undefined): Promise<GeoPosition | undefined> {
    if (!map) {
      return undefined;
    }
    for (const enableHighAccuracy of [true, false]) {
      try {
        const reading = await map.getMyLocation({ enableHighAccuracy });
        return { lat: reading.lat, lng: reading.lng, accuracy: reading.accuracy };
      } catch {
        // The next source is tried.
      }
    }
    return undefined;
  }

  private static async readDevice(): Promise<GeoPosition> {
    const geolocation = AppInjector.get(GeolocationReader);
    try {
      return await geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: HIGH_ACCURACY_TIMEOUT,
      });
    } catch {
      return await geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: LOW_ACCURACY_TIMEOUT,
      });
    }
  }

  private static async toastError(message: string): Promise<void> {
    try {
      await AppInjector.get(NotificationProvider).presentToastError({ message });
    } catch (error) {
      console.error('LocationUtil - toast not shown: ' + describeFailure(error));
    }
  }
}
