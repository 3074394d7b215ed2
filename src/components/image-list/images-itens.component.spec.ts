// @vitest-environment jsdom
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiServer } from '../../../server/api-server';
import type { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { CanvasExport } from '../../core/platform/canvas-export';
import { NodeCanvasExport } from '../../core/platform/testing/node-canvas-export';
import {
  apiProviders,
  startComponentApi,
  storeTestToken,
} from '../variable-inputs/testing/component-test-api';
import { configureComponentTestBed } from '../variable-inputs/testing/component-test-bed';
import type { ImageItem } from './image-item';
import { ImageItemType } from './image-item-type';
import { ImagesItensComponent } from './images-itens.component';

/** A 400 by 300 PNG as Base64 without prefix. */
const PICTURE = (() => {
  // Twice the 200 pixel thumbnail limit in width, so scaling shows in the result. The split drops
  // the data URL prefix, because an image item holds bare Base64.
  const canvas = createCanvas(400, 300);
  const context = canvas.getContext('2d');
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, 400, 300);
  return canvas.toDataURL('image/png').split(',')[1];
})();
/**
 * Contains /assets/, which makes the component treat the item as a placeholder and download its
 * picture. It is also the path expected after a download that finds nothing.
 */
const PLACEHOLDER = './assets/imgs/noimg.png';

let server: ApiServer;
let origin: string;
let canvas: NodeCanvasExport;
let overlays: FakeNotificationOverlays;

beforeAll(async () => {
  // One server serves the whole file and knows a single picture, so any other id has nothing to
  // return.
  ({ server, origin } = await startComponentApi({
    collections: { image: [{ _id: 'on-server', encoding: PICTURE }] },
  }));
});

afterAll(() => server.close());

beforeEach(async () => {
  canvas = new NodeCanvasExport();
  overlays = await configureComponentTestBed(
    [ImagesItensComponent],
    [...apiProviders(origin), { provide: CanvasExport, useValue: canvas }],
  );
  await storeTestToken();
  // The server outlives the single test, so its request log is emptied last in the setup; a test
  // then sees the requests it caused itself.
  server.requests.clear();
});

async function render(
  images: ImageItem[],
  inputs: Record<string, unknown> = {},
): Promise<{ fixture: ComponentFixture<ImagesItensComponent>; list: ImagesItensComponent }> {
  const fixture = TestBed.createComponent(ImagesItensComponent);
  fixture.componentRef.setInput('images', images);
  fixture.componentRef.setInput('imageItemType', ImageItemType.LIST);
  fixture.componentRef.setInput('msgNoItem', 'Nenhuma imagem');
  // Applied after the defaults above, so a test can override them, as the slider case does with
  // imageItemType.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, list: fixture.componentInstance };
}

/** Until every background download has answered. */
async function settled(list: ImagesItensComponent): Promise<void> {
  // initializeThumbnails resolves while downloads are still running, hence the polling. An empty
  // list passes at once, so call this only after the thumbnails have been built.
  await vi.waitFor(() => expect(list.thumbnails().every((thumbnail) => thumbnail.loaded)).toBe(true));
}

/**
 * Reads the rendered titles and not the signal, so callers wait for the fixture to become stable
 * first.
 */
const titles = (fixture: ComponentFixture<ImagesItensComponent>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.image-title')).map(
    (e) => e.textContent,
  );

describe('ImagesItensComponent thumbnails', () => {
  it('makes small thumbnails of the pictures it holds and fetches the others by id', async () => {
    // One item for each path: data already held, a placeholder the server can replace, and a
    // placeholder it does not know.
    const images: ImageItem[] = [
      { _id: 'local', src: PICTURE, title: 'Local' },
      { _id: 'on-server', src: PLACEHOLDER, title: 'Servidor' },
      { _id: 'nowhere', src: PLACEHOLDER, title: 'Perdida' },
    ];
    const { list } = await render(images);
    await list.initializeThumbnails();
    await settled(list);
    // Downloads replace their entry at the index where it is found, so the order still matches the
    // images.
    const [local, fetched, missing] = list.thumbnails();
    expect(local.src.startsWith('data:image/jpeg;base64,')).toBe(true);
    // 400 by 300 scaled by 200 / 400 = 0.5 gives 200 by 150. The local picture comes first because
    // its thumbnail is awaited before the loop reaches the first placeholder.
    expect(canvas.created[0]).toEqual({ width: 200, height: 150 });
    expect(fetched.src.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The download writes the full picture into the screen's own item, while the thumbnail gets
    // only the reduced JPEG.
    expect(images[1].src).toBe(PICTURE);
    // Without an encoding in the answer both the item and its thumbnail end up with the
    // placeholder path, and the thumbnail still counts as loaded.
    expect([missing.src, images[2].src]).toEqual([PLACEHOLDER, PLACEHOLDER]);
    // The local picture causes no request; the placeholders are requested in list order.
    const requests = server.requests.all().map((request) => request.query);
    expect(requests).toEqual([
      { id: 'on-server', thumbnail: 'false' },
      { id: 'nowhere', thumbnail: 'false' },
    ]);
  });

  it('gives data that is not Base64 a thumbnail without picture, still loaded', async () => {
    // The quote and the bracket are not Base64 characters. As the text is no placeholder either,
    // no download starts and the thumbnail is marked loaded with an empty source.
    const { list, fixture } = await render([{ _id: 'bad', src: 'abc")', title: 'Quebrada' }]);
    await list.initializeThumbnails();
    await fixture.whenStable();
    expect(list.thumbnails()).toMatchObject([{ src: '', loaded: true }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });

  it('shows its message in the grid without pictures, and nothing in the slider', async () => {
    const grid = await render([]);
    expect((grid.fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Nenhuma imagem');
    const slider = await render([], { imageItemType: ImageItemType.SLIDER });
    expect((slider.fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });
});

describe('ImagesItensComponent actions', () => {
  async function loaded(images: ImageItem[], inputs: Record<string, unknown> = {}) {
    const rendered = await render(images, inputs);
    await rendered.list.initializeThumbnails();
    // Enough for items that carry their own data, since those are loaded when initializeThumbnails
    // resolves. Placeholders would need settled as well.
    await rendered.fixture.whenStable();
    return rendered;
  }

  // A function and not a constant, because the component changes the array in place and each test
  // needs its own. Id and title are the same letter.
  const three = (): ImageItem[] => ['A', 'B', 'C'].map((title) => ({ _id: title, src: PICTURE, title }));

  it('removes a picture and puts it back at its place in the grid and in the images', async () => {
    const images = three();
    const { list, fixture } = await loaded(images);
    // The click does not return the removal's promise, but both arrays are cut before the first
    // await inside it, so the change is already made when this call returns.
    list.callButtonClick(list.thumbnails()[1]);
    await fixture.whenStable();
    expect([titles(fixture), images.map((image) => image._id)]).toEqual([
      ['A', 'C'],
      ['A', 'C'],
    ]);
    const [toast] = overlays.toasts;
    // Two translations are nested here: the one for the picture gives "Imagem B", which is then
    // the parameter of the removal message.
    expect(toast).toMatchObject({ message: 'Imagem B removido(a) com sucesso.', cssClass: 'successToast' });
    expect(toast.closeButton?.text).toBeUndefined();
    // Runs the undo. B was at index 1 in both arrays, so it goes back between A and C instead of
    // to the end.
    await toast.closeButton?.handler();
    await fixture.whenStable();
    expect([titles(fixture), images.map((image) => image._id)]).toEqual([
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ]);
  });

  it('leaves the images to a screen that keeps them itself, and calls its undo', async () => {
    const images = three();
    const { list } = await loaded(images);
    const undo = vi.fn();
    // Passing an undo function tells the component that the screen owns the removal, so only the
    // thumbnail list is changed.
    await list.removeImage(list.thumbnails()[0], undo);
    await overlays.toasts[0].closeButton?.handler();
    // Checked after the undo: a removal by the component would have left 2 images, and a
    // re-insertion would have made 4.
    expect(images).toHaveLength(3);
    expect(undo).toHaveBeenCalledOnce();
    expect(list.thumbnails().map((thumbnail) => thumbnail.title)).toEqual(['A', 'B', 'C']);
  });

  it('asks to wait for a picture that is still loading', async () => {
    const { list } = await render([]);
    // It need not be in the list, since both click methods look at the loaded flag before anything
    // else.
    const waiting = { _id: 'x', src: PLACEHOLDER, title: 'X', loaded: false };
    list.callImageClick(waiting);
    list.callButtonClick(waiting);
    expect(overlays.toasts.map((toast) => [toast.message, toast.cssClass])).toEqual([
      ['Aguarde o carregamento da Imagem.', 'avisoToast'],
      ['Aguarde o carregamento da Imagem.', 'avisoToast'],
    ]);
  });

  it('retitles the thumbnail and tells the screen; an empty entry keeps the title and still tells it', async () => {
    const images = three();
    const callBackEditLabel = vi.fn();
    const { list, fixture } = await loaded(images, { callBackEditLabel });
    await list.callLabelClick('B', 'B');
    const [alert] = overlays.alerts;
    expect(alert.settings.header).toBe('Digite o título para a imagem.');
    // Button 0 cancels and button 1 confirms. The empty value falls back to the title given to
    // callLabelClick, so the callback receives B again.
    void alert.settings.buttons[1].handler?.({ value: '' });
    await fixture.whenStable();
    expect(titles(fixture)).toEqual(['A', 'B', 'C']);
    void alert.settings.buttons[1].handler?.({ value: 'Folha com furos' });
    await fixture.whenStable();
    expect(titles(fixture)).toEqual(['A', 'Folha com furos', 'C']);
    expect(callBackEditLabel.mock.calls).toEqual([
      ['B', 'B'],
      ['B', 'Folha com furos'],
    ]);
    // Only the thumbnail is retitled; updating the image itself is left to the screen through the
    // callback.
    expect(images[1].title).toBe('B');
  });

  it('read-only: no remove buttons, and a tap on a title does nothing', async () => {
    const { list, fixture } = await loaded(three(), { readonly: true });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.image-remove')).toHaveLength(0);
    // Returns before the alert is created, so the title is protected even when the method is
    // called directly.
    await list.callLabelClick('A', 'A');
    expect(overlays.alerts).toEqual([]);
  });

  it('opens the full picture in the viewer, or hands the tap to the screen', async () => {
    const { list, fixture } = await loaded(three());
    list.callImageClick(list.thumbnails()[0]);
    await fixture.whenStable();
    const viewer = (fixture.nativeElement as HTMLElement).querySelector(
      '.image-viewer img',
    ) as HTMLImageElement;
    // The viewer takes its source from the images array, so it shows the full picture and not the
    // reduced JPEG of the tile.
    expect(viewer.getAttribute('src')).toBe(`data:image/*;base64,${PICTURE}`);
    const imageClick = vi.fn();
    fixture.componentRef.setInput('imageClick', imageClick);
    // The input is read at each tap, so a handler set after rendering takes over from the viewer
    // at once.
    list.callImageClick(list.thumbnails()[2]);
    expect(imageClick).toHaveBeenCalledWith(list.thumbnails()[2]);
  });
});
