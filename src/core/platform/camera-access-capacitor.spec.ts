/*
 * Runs the camera access with a mocked camera plugin and a real picture encoder on a Node canvas,
 * to check what becomes of a picture in the browser. Each case puts its input into the shared
 * mock, then looks at the returned Base64 text and the canvases created on the way.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_MAX_LENGTH, PictureEncoder } from '../device/picture-encoder';
import { CameraAccessCapacitor } from './camera-access-capacitor';
import { PictureSource } from './camera-access';
import { CanvasExport } from './canvas-export';
import { NodeCanvasExport } from './testing/node-canvas-export';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses is hoisted too; getPhoto
 * reads base64 at each call, which lets a case set it beforehand.
 */
const chosen = vi.hoisted(() => ({ base64: '' }));
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(async () => ({ base64String: chosen.base64, format: 'png' })) },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

let canvas: NodeCanvasExport;
let camera: CameraAccessCapacitor;

beforeEach(() => {
  canvas = new NodeCanvasExport();
  const injector = Injector.create({
    providers: [
      PictureEncoder,
      { provide: CanvasExport, useValue: canvas },
      { provide: PICTURE_MAX_LENGTH, useValue: 4_000 },
    ],
  });
  camera = new CameraAccessCapacitor(injector.get(PictureEncoder));
});

describe('the camera in the browser', () => {
  it('hands over the chosen file as JPEG, never as the file it was', async () => {
    // A separate canvas export makes the input, so canvas.created lists only what the encoder
    // asked for.
    const png = await new NodeCanvasExport().createCanvas(40, 30).toDataUrl('image/png');
    chosen.base64 = png.split(',')[1];
    const picture = await camera.getPicture(PictureSource.GALLERY);
    // The first three bytes of a JPEG, FF D8 FF, read /9j/ in Base64.
    expect(picture.startsWith('/9j/')).toBe(true);
    expect(canvas.created).toEqual([{ width: 40, height: 30 }]);
  });

  it('scales a picture beyond what the server takes down until it fits', async () => {
    chosen.base64 = NodeCanvasExport.jpegBase64(2000, 1500);
    const picture = await camera.getPicture(PictureSource.CAMERA);
    // Counted in Base64 characters: 4,000 of them carry at most 3,000 bytes of JPEG.
    expect(picture.length).toBeLessThanOrEqual(4_000);
    expect(canvas.created.at(-1)!.width).toBeLessThan(2000);
  });
});
