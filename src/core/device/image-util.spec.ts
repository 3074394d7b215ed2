/*
 * Tests ImageUtil from Base64 checks and thumbnails to the picture lists, with real HTTP requests
 * to a local API server. One server, injector and repository serve the whole run: beforeAll starts
 * the server, builds the injector around its address and stores the token. Pictures are then
 * looked up in the repository first and, for inspection photos, on the server. Canvas, network
 * state, device and overlays are test doubles, which tests steer or read through the shared
 * variables. beforeEach resets faults, recorded requests, connection and canvas records, but not
 * the repository.
 */
import { type HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiServer, createApiServer } from '../../../server/api-server';
import { AppEnvironment } from '../../environments/environment';
import { provideTestApiEndpoints } from '../http/testing/test-api-endpoints';
import { authInterceptor } from '../http/auth.interceptor';
import { PlaguePhoto } from '../models/catalog-plague';
import { NotificationOverlays } from '../notification/notification-overlays';
import { FakeNotificationOverlays } from '../notification/testing/fake-notification-overlays';
import { CanvasExport } from '../platform/canvas-export';
import { DeviceInfo } from '../platform/device-info';
import { NetworkState } from '../platform/network-state';
import { FakeDeviceInfo } from '../platform/testing/fake-device-info';
import { FakeNetworkState } from '../platform/testing/fake-network-state';
import { NodeCanvasExport } from '../platform/testing/node-canvas-export';
import { ConfigKey } from '../repository/config-key';
import { DataStore } from '../repository/data-store';
import { RepositoryProvider } from '../repository/repository.provider';
import { ImageUtil } from './image-util';

const TOKEN = 'image-test-token';
/**
 * Held by the test server only; no test stores a picture under this id on the device, so asking
 * for it leads to a request.
 */
const SERVER_PHOTO = '65a1b2c3d4e5f60718293a4b';
const NO_IMAGE = './assets/imgs/noimg.png';
const NO_INTERNET = './assets/imgs/nointernet.png';

let api: ApiServer;
let injector: EnvironmentInjector;
let canvas: NodeCanvasExport;
let network: FakeNetworkState;
let images: ImageUtil;
/**
 * Not emptied between tests, so a record stays visible to all later ones. Give new records ids of
 * their own, above all where a test relies on an id being absent, such as "missing".
 */
const repository = new RepositoryProvider();

beforeAll(async () => {
  api = createApiServer({
    tokens: [TOKEN],
    collections: { version: [{ _id: 'v1' }], image: [{ _id: SERVER_PHOTO, encoding: 'U0VSVkVS' }] },
  });
  // The server must listen before the injector is built, because the interceptor and the API
  // endpoints both need its address.
  const origin = await api.listen();
  // The repository addresses the deployment's server; this points it at the test server instead.
  const toTestServer: HttpInterceptorFn = (request, next) =>
    next(request.clone({ url: request.url.replace(AppEnvironment.API_ADDRESS, origin) }));
  canvas = new NodeCanvasExport();
  network = new FakeNetworkState();
  // With the scope "root" and no parent, this injector creates the `providedIn: 'root'` services
  // itself, so ImageUtil and what it injects receive the doubles listed here.
  injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptors([toTestServer, authInterceptor])),
      provideTranslateService({ lang: 'pt-BR' }),
      { provide: CanvasExport, useValue: canvas },
      { provide: NetworkState, useValue: network },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: NotificationOverlays, useValue: new FakeNotificationOverlays() },
      provideTestApiEndpoints(origin),
    ],
    Injector.NULL as EnvironmentInjector,
  );
  images = injector.get(ImageUtil);
  // The request test below expects this value back as the bearer token.
  await repository.upsert(DataStore.CONFIG, { _id: ConfigKey.TOKEN_Q_AUTH, value: TOKEN });
});

afterAll(async () => {
  injector.destroy();
  await api.close();
});

beforeEach(() => {
  api.faults.clear();
  api.requests.clear();
  network.connected = true;
  canvas.created.length = 0;
  // Restoring comes before the new spy; the other way round it would remove the spy just
  // installed. The fresh spy also starts with no calls, so a test reads only its own log lines.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Base64 texts', () => {
  // Padding may only be the last one or two characters: "QU=D" has its "=" in the next to last
  // place but does not end with one. Line breaks are removed only behind the generic prefix, so
  // the same kind of text without it fails.
  it.each([
    ['QUJD', true],
    ['QUJ=', true],
    ['QU==', true],
    ['Q=JD', false],
    ['QUJ', false],
    ['QU=D', false],
    ['', false],
    ['QUJ*', false],
    ['QUJD\nQUJD', false],
    ['data:image/*;base64,QUJD', true],
    ['data:image/*;base64,QUJ\r\nD', true],
    ['data:image/jpeg;base64,QUJD', false],
    ['data:image/*;base64,', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(images.isValidBasic64(text)).toBe(valid);
  });

  // The cut is made after the last "base64,", so a text that was prefixed twice loses both
  // prefixes at once.
  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/*;base64,data:image/png;base64,QU\r\nJD', 'QUJD'],
    ['QU\nJD\r', 'QUJD'],
  ])('removeBase64Prefix of %j gives %j', (text, expected) => {
    expect(images.removeBase64Prefix(text)).toBe(expected);
  });

  it('adds and recognises the prefixes', () => {
    expect(images.addBase64Prefix('QUJD')).toBe('data:image/*;base64,QUJD');
    expect(images.addBase64JpegPrefix('QUJD')).toBe('data:image/jpeg;base64,QUJD');
    expect([images.hasBase64Prefix('data:image/png;base64,QUJD'), images.hasBase64Prefix('QUJD')]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    [NO_IMAGE, true],
    [NO_INTERNET, true],
    ['data:image/jpeg;base64,QUJD', false],
    ['', false],
  ])('isPathNoImage(%j) is %s', (src, expected) => {
    expect(images.isPathNoImage(src)).toBe(expected);
  });
});

describe('generateBase64Thumbnail', () => {
  // The longer side is brought to 100 and the other follows: 4000 x 3000 gives 3000 * 100 / 4000 =
  // 75. A square takes the height branch with the same result. For 333 x 1000 the width comes to
  // 33.3, recorded by the canvas as 33, and 50 x 50 stays as it is because nothing is enlarged.
  it.each([
    [4000, 3000, 100, 75],
    [3000, 4000, 75, 100],
    [50, 50, 50, 50],
    [4000, 4000, 100, 100],
    [150, 90, 100, 60],
    [333, 1000, 33, 100],
  ])('fits %d x %d into the default box as %d x %d', async (width, height, thumbWidth, thumbHeight) => {
    // The generic prefix is required: isValidBasic64() refuses a JPEG data URL, and no thumbnail
    // would be made.
    const source = ImageUtil.base64Prefix + NodeCanvasExport.jpegBase64(width, height);
    const thumbnail = await images.generateBase64Thumbnail(source);
    expect(thumbnail).toMatch(/^data:image\/jpeg;base64,/);
    expect(canvas.created).toEqual([{ width: thumbWidth, height: thumbHeight }]);
    expect(await NodeCanvasExport.pixel(thumbnail!, 0, 0)).not.toEqual([0, 0, 0, 0]);
  });

  it('fits into the given box', async () => {
    await images.generateBase64Thumbnail(
      ImageUtil.base64Prefix + NodeCanvasExport.jpegBase64(800, 400),
      200,
      200,
      0.5,
    );
    // The width is the longer side, so the height becomes 400 * 200 / 800 = 100.
    expect(canvas.created).toEqual([{ width: 200, height: 100 }]);
  });

  // The first two are turned away by isValidBasic64(). The last one passes that check and fails
  // only while being loaded, where the error is caught and logged; the canvas is created after
  // loading, so none is recorded in either case.
  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,' + NodeCanvasExport.jpegBase64(10, 10)],
    ['text that is not Base64', 'data:image/*;base64,not base64!'],
    ['Base64 that is not a picture', 'data:image/*;base64,QUJD'],
  ])('gives nothing for %s', async (_case, source) => {
    expect(await images.generateBase64Thumbnail(source)).toBeUndefined();
    expect(canvas.created).toEqual([]);
  });
});

describe('stored pictures', () => {
  // Thumbnails lie in the same store as full pictures, under the id with "_thumbnail" added.
  // "empty_thumbnail" has a record without content, and "placeholder1" holds a placeholder path
  // where Base64 would normally be.
  beforeAll(async () => {
    await Promise.all([
      repository.upsert(DataStore.IMAGE, { _id: 'both', encoding: 'RlVMTA==' }),
      repository.upsert(DataStore.IMAGE, { _id: 'both_thumbnail', encoding: 'VEhVTUI=' }),
      repository.upsert(DataStore.IMAGE, { _id: 'thumbOnly_thumbnail', encoding: 'VEhVTUI=' }),
      repository.upsert(DataStore.IMAGE, { _id: 'fullOnly', encoding: 'RlVMTA==' }),
      repository.upsert(DataStore.IMAGE, { _id: 'empty_thumbnail', encoding: '' }),
      repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'local1', encoding: 'TE9DQUw=' }),
      repository.upsert(DataStore.INSPECTION_IMAGE_LOCAL, { _id: 'placeholder1', encoding: NO_IMAGE }),
    ]);
  });

  // getImageSrc() tries the thumbnail key, then the plain id, and skips a record with an empty
  // encoding. So "empty" goes on to its plain id, finds nothing and ends at the placeholder.
  it.each([
    ['both stored: the thumbnail', 'both', 'data:image/jpeg;base64,VEhVTUI='],
    ['only the thumbnail', 'thumbOnly', 'data:image/jpeg;base64,VEhVTUI='],
    ['only the picture', 'fullOnly', 'data:image/jpeg;base64,RlVMTA=='],
    ['an empty thumbnail and no picture', 'empty', NO_IMAGE],
    ['neither', 'missing', NO_IMAGE],
    ['no id', '', NO_IMAGE],
  ])('getImageSrc with %s', async (_case, id, expected) => {
    expect(await images.getImageSrc(repository, id)).toBe(expected);
  });

  it('lists a pest without photos as one placeholder', async () => {
    expect(await images.getImagesPlague(repository, [])).toEqual([{ title: '', url: NO_IMAGE }]);
    expect(await images.getImagesPlague(repository, undefined)).toEqual([{ title: '', url: NO_IMAGE }]);
  });

  it('lists the main photos first, keeping the order otherwise, and reorders the given list', async () => {
    const photos: PlaguePhoto[] = [
      { _id: 'fullOnly', subtitle: 'a' },
      { _id: 'both', subtitle: 'b', main: true },
      { _id: 'missing', subtitle: 'c' },
      { _id: 'thumbOnly', subtitle: 'd', main: true },
    ];
    // Main photos b and d move ahead of a and c, each group in its given order. A photo that is
    // not stored keeps its place and caption and gets the placeholder.
    expect(await images.getImagesPlague(repository, photos)).toEqual([
      { title: 'b', url: 'data:image/jpeg;base64,VEhVTUI=' },
      { title: 'd', url: 'data:image/jpeg;base64,VEhVTUI=' },
      { title: 'a', url: 'data:image/jpeg;base64,RlVMTA==' },
      { title: 'c', url: NO_IMAGE },
    ]);
    // The new order is written back into the caller's array, so callers must not count on their
    // old indexes afterwards.
    expect(photos.map((photo) => photo.subtitle)).toEqual(['b', 'd', 'a', 'c']);
  });
});

describe('getImagesInspection', () => {
  it('takes local photos from the device without asking the server', async () => {
    expect(await images.getImagesInspection(repository, [{ _id: 'local1', title: 'Folha' }])).toEqual([
      { title: 'Folha', url: 'data:image/jpeg;base64,TE9DQUw=' },
    ]);
    // A local photo returns before the connection is even checked, so no request of any kind may
    // be recorded.
    expect(api.requests.all()).toEqual([]);
  });

  it('fetches a photo no longer on the device from the server, with the token and an encoded id', async () => {
    const entries = await images.getImagesInspection(repository, [
      { _id: SERVER_PHOTO, title: 'Lagarta' },
      { _id: 'placeholder1', title: 'Sem foto' },
      { _id: 'local1', title: 'Folha' },
    ]);
    // Entries are sorted by title, not by reference order. "placeholder1" is on the device only as
    // a placeholder path, which counts as no picture, so the server is asked; it has none either,
    // and the entry keeps its title with an empty source.
    expect(entries).toEqual([
      { title: 'Folha', url: 'data:image/jpeg;base64,TE9DQUw=' },
      { title: 'Lagarta', url: 'data:image/jpeg;base64,U0VSVkVS' },
      { title: 'Sem foto', url: '' },
    ]);
    // Filtered by path so that only picture requests are compared. The entries are resolved
    // concurrently, so the check does not depend on which request arrives first.
    const fetched = api.requests.all().filter((request) => request.path.endsWith('images'));
    expect(fetched.map((request) => request.query)).toEqual(
      expect.arrayContaining([
        { id: SERVER_PHOTO, thumbnail: 'false' },
        { id: 'placeholder1', thumbnail: 'false' },
      ]),
    );
    expect(fetched[0].headers['authorization']).toBe(`Bearer ${TOKEN}`);
  });

  it('sends an unusual id as one encoded query value', async () => {
    // Put into the URL unencoded, the "&" would start a second parameter and the "#" would cut off
    // the rest.
    await images.getImagesInspection(repository, [{ _id: 'a&thumbnail=true#x', title: 't' }]);
    const [request] = api.requests.all().filter((entry) => entry.path.endsWith('images'));
    expect(request.query).toEqual({ id: 'a&thumbnail=true#x', thumbnail: 'false' });
  });

  // Being offline affects only photos that are not on the device. Their entry drops the
  // reference's title, and the empty title sorts ahead of "Folha".
  it('shows the no-internet placeholder, untitled and first, when offline', async () => {
    network.connected = false;
    expect(
      await images.getImagesInspection(repository, [
        { _id: 'local1', title: 'Folha' },
        { _id: SERVER_PHOTO, title: 'Lagarta' },
      ]),
    ).toEqual([
      { title: '', url: NO_INTERNET },
      { title: 'Folha', url: 'data:image/jpeg;base64,TE9DQUw=' },
    ]);
  });

  // A failed request empties the title too, unlike a server answer without a picture, which keeps
  // it. The error is caught per entry, so one failure does not reject the whole list.
  it('gives an empty entry when the server fails, and logs the failure without the token', async () => {
    api.faults.inject('GET', '/Verdalis/api/v1/images', { kind: 'status', status: 500 });
    expect(await images.getImagesInspection(repository, [{ _id: SERVER_PHOTO, title: 'Lagarta' }])).toEqual([
      { title: '', url: '' },
    ]);
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
    expect(logged).toMatch(/^Erro ao recuperar imagem: HTTP 500 \/Verdalis\/api\/v1\/images/);
    expect(logged).not.toContain(TOKEN);
  });

  it('is an empty list without references', async () => {
    expect(await images.getImagesInspection(repository, [])).toEqual([]);
  });
});
