/*
 * Tests which fields contain a position, first on plain lists and then through the whole lookup
 * from the stored selection to the result. Before each test the second group writes farms, the
 * selected farms and the selected period to the repository. It also puts fakes for location, clock
 * and notifications behind `AppInjector`, where the static location helpers look them up. The
 * position is either given by the test or read from the fake geolocation reader. Results are
 * compared as lists, so their order counts as much as their content.
 */
import { type EnvironmentInjector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '../app-injector';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/testing/fake-clock';
import { createHttpTestInjector } from '../http/testing/http-test-injector';
import { FieldData } from '../models/field';
import { GeoPosition } from '../models/geo-position';
import { farmData as farm, fieldData } from '../models/testing/fixtures';
import { NotificationOverlays } from '../notification/notification-overlays';
import { FakeNotificationOverlays } from '../notification/testing/fake-notification-overlays';
import { GeolocationReader } from '../platform/geolocation-reader';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { FakeGeolocationReader } from '../platform/testing/fake-geolocation-reader';
import { FakeLocationDiagnostics } from '../platform/testing/fake-location-diagnostics';
import { ConfigKey } from '../repository/config-key';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { FieldUtil } from './field-util';

/** A square outline of 0.01° whose south-west corner is at (lat, lng). */
function square(lat: number, lng: number, closed = true): GeoPosition[] {
  const corners = [
    { lat, lng },
    { lat: lat + 0.01, lng },
    { lat: lat + 0.01, lng: lng + 0.01 },
    { lat, lng: lng + 0.01 },
  ];
  // The closed form repeats the first corner as a fifth point; the open form leaves out the
  // southern edge, from the last corner back to the first.
  return closed ? [...corners, { lat, lng }] : corners;
}

/**
 * The overrides are spread last, so a test can replace even the id and the code set here.
 */
const field = (code: string, polygon: GeoPosition[], overrides: Partial<FieldData> = {}): FieldData =>
  fieldData({ _id: 'f' + code, code, polygon, ...overrides });

/**
 * One instance serves the whole file, since `FieldUtil` injects nothing and keeps no state between
 * calls.
 */
const util = new FieldUtil();

describe('getFieldsInsidePoint', () => {
  // West, east (sharing the west's eastern edge), and one overlapping the west on its northern half.
  const west = field('01', square(-22.01, -47.01));
  const east = field('02', square(-22.01, -47.0));
  // Spans latitudes -22.005 to -21.995, so it shares only -22.005 to -22.0 with the west field:
  // -22.002 lies in both, -22.008 in the west one alone.
  const overlap = field('03', square(-22.005, -47.01));
  const fields = [west, east, overlap];

  it.each([
    ['inside one field', { lat: -22.008, lng: -47.005 }, [west]],
    ['inside two overlapping fields, in list order', { lat: -22.002, lng: -47.005 }, [west, overlap]],
    ['inside the east field', { lat: -22.005, lng: -46.995 }, [east]],
    ['outside every field', { lat: -22.5, lng: -47.5 }, []],
    ['east of the west field at its latitude, not its longitude', { lat: -22.005, lng: -47.015 }, []],
  ])('a position %s', (_case, position: GeoPosition, expected) => {
    expect(util.getFieldsInsidePoint(position, fields)).toEqual(expected);
  });

  it('reads an outline that does not repeat its first point as closed', () => {
    const open = field('04', square(-22.01, -47.01, false));
    expect(util.getFieldsInsidePoint({ lat: -22.005, lng: -47.005 }, [open])).toEqual([open]);
  });

  it.each([
    ['no outline', []],
    [
      'two points',
      [
        { lat: -22, lng: -47 },
        { lat: -22.01, lng: -47.01 },
      ],
    ],
  ])('a field with %s contains nothing', (_case, polygon) => {
    // The position equals the first point of the two-point outline, so even touching a point gives
    // no match when the outline encloses no area.
    expect(util.getFieldsInsidePoint({ lat: -22, lng: -47 }, [field('05', polygon)])).toEqual([]);
  });

  it('tells latitude from longitude in a long thin field', () => {
    // 0.1° north-south by 0.001° east-west: a swapped axis would put the test point outside.
    const thin = field('06', [
      { lat: -22.1, lng: -47.001 },
      { lat: -22.0, lng: -47.001 },
      { lat: -22.0, lng: -47.0 },
      { lat: -22.1, lng: -47.0 },
    ]);
    expect(util.getFieldsInsidePoint({ lat: -22.05, lng: -47.0005 }, [thin])).toEqual([thin]);
    // The distances from the corner (-22, -47) are exchanged here: 0.0005° of latitude still fits,
    // but 0.05° of longitude is far beyond the field's 0.001°.
    expect(util.getFieldsInsidePoint({ lat: -22.0005, lng: -47.05 }, [thin])).toEqual([]);
  });
});

describe('fields of the selection at a position', () => {
  const repository = new RepositoryProvider();
  // The centre of the square at (-22.01, -47.01), the outline of the stored fields other than 07.
  const HERE = { lat: -22.005, lng: -47.005 };
  let geolocation: FakeGeolocationReader;
  let diagnostics: FakeLocationDiagnostics;
  let injector: EnvironmentInjector;

  beforeEach(async () => {
    // The repository is shared by the tests of this group. Clearing must finish before the writes
    // below start, or it could remove farms and settings just stored.
    await Promise.all([repository.clearStore(DataStore.FARM), repository.clearStore(DataStore.CONFIG)]);
    await Promise.all([
      repository.upsert(
        DataStore.FARM,
        farm('a', [
          field('09', square(-22.01, -47.01)),
          field('02', square(-22.01, -47.01)),
          field('03', square(-22.01, -47.01), { excluded: true }),
          field('04', square(-22.01, -47.01), { productionPeriodId: 'p2' }),
        ]),
      ),
      repository.upsert(
        DataStore.FARM,
        farm('b', [field('01', square(-22.01, -47.01)), field('07', square(-23, -48))]),
      ),
      repository.upsert(DataStore.FARM, farm('c', [field('05', square(-22.01, -47.01))])),
      repository.upsert(DataStore.CONFIG, { _id: ConfigKey.SELECTED_FARMS, value: 'b;a' }),
      repository.upsert(DataStore.CONFIG, { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: 'p1' }),
    ]);
    geolocation = new FakeGeolocationReader();
    diagnostics = new FakeLocationDiagnostics();
    injector = createHttpTestInjector([
      { provide: GeolocationReader, useValue: geolocation },
      { provide: LocationDiagnostics, useValue: diagnostics },
      { provide: Clock, useValue: new FakeClock() },
      { provide: NotificationOverlays, useValue: new FakeNotificationOverlays() },
    ]);
    AppInjector.set(injector);
  });

  afterEach(() => {
    injector.destroy();
    vi.restoreAllMocks();
  });

  const codes = (fields: FieldData[]): string[] => fields.map((f) => f.code);

  it('gives the live fields of the selected period, farm by farm, each by code', async () => {
    // Of farm a, 03 is excluded and 04 belongs to p2, which leaves 02 and 09, sorted by code
    // although stored as 09, 02. Farm b adds 01, as 07 lies elsewhere, and farm c is not selected.
    // Farm a comes first even though the setting reads 'b;a'.
    expect(codes(await util.getFieldsInPositionWithLocation(HERE))).toEqual(['02', '09', '01']);
  });

  it('gives an empty list outside every field', async () => {
    expect(await util.getFieldsInPositionWithLocation({ lat: 0, lng: 0 })).toEqual([]);
  });

  it('gives an empty list when the selected period has no fields', async () => {
    // Replaces the period stored before the test, under the same key. No field belongs to p9, so
    // the candidates are empty before any outline is checked.
    await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.PRODUCTION_PERIOD_SELECTED, value: 'p9' });
    expect(await util.getFieldsInPositionWithLocation(HERE)).toEqual([]);
  });

  it('reads the current position for the search', async () => {
    geolocation.push({ ...HERE, accuracy: 5 });
    // Without a map the device is asked directly, and its reading leads to the same search as a
    // position given by the caller.
    expect(codes(await util.getFieldsInPositionWithoutLocation(null))).toEqual(['02', '09', '01']);
  });

  // The cases end at different points: location off skips the reading, a failed reading yields no
  // position, and failing diagnostics reject and are caught in `FieldUtil`.
  it.each([
    ['location is off', () => (diagnostics.gpsEnabled = false)],
    ['no position can be read', () => undefined],
    ['the diagnostics fail', () => (diagnostics.failure = 'no plugin')],
  ])('gives an empty list when %s', async (_case, arrange) => {
    // Failing diagnostics are logged before the empty list is returned; the mock keeps that
    // expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    expect(await util.getFieldsInPositionWithoutLocation(null)).toEqual([]);
  });
});
