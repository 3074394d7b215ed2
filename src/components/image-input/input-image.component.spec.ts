// @vitest-environment jsdom
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingSplashProvider } from '../../core/notification/loading-splash.provider';
import { CameraAccess, PictureSource } from '../../core/platform/camera-access';
import { FakeCameraAccess } from '../../core/platform/testing/fake-camera-access';
import { configureComponentTestBed } from '../variable-inputs/testing/component-test-bed';
import { InputImageComponent } from './input-image.component';

/**
 * Made anew for each test, so the picture, failure and recorded sources of one test do not reach
 * the next.
 */
let camera: FakeCameraAccess;

beforeEach(async () => {
  camera = new FakeCameraAccess();
  await configureComponentTestBed([InputImageComponent], [{ provide: CameraAccess, useValue: camera }]);
  // The cancelled pick is logged with console.error by the component; the stub keeps that expected
  // message out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function render() {
  const loading = TestBed.inject(LoadingSplashProvider);
  // The loading stubs and the callback write to this one array, so a test can check their order
  // and not merely that each was called.
  const shown: string[] = [];
  vi.spyOn(loading, 'showCustomLoading').mockImplementation(() => void shown.push('show'));
  vi.spyOn(loading, 'hideCustomLoading').mockImplementation(() => void shown.push('hide'));
  const callback = vi.fn((_picture: string) => shown.push('callback'));
  const fixture = TestBed.createComponent(InputImageComponent);
  fixture.componentRef.setInput('callback', callback);
  await fixture.whenStable();
  return { fixture, component: fixture.componentInstance, callback, shown };
}

describe('InputImageComponent', () => {
  it('offers the gallery and the camera', async () => {
    const { fixture } = await render();
    const tiles = (fixture.nativeElement as HTMLElement).querySelectorAll('.input-image-tile');
    expect(Array.from(tiles).map((tile) => tile.textContent?.trim())).toEqual(['Galeria', 'Câmera']);
  });

  it.each([
    ['callGallery', PictureSource.GALLERY],
    ['callCamera', PictureSource.CAMERA],
  ] as const)('%s hands the picture over behind the loading layer', async (operation, source) => {
    camera.picture = 'iVBORw0KGgo=';
    const { component, callback, shown } = await render();
    await component[operation]();
    expect(camera.sources).toEqual([source]);
    // The text arrives exactly as the camera access gave it, with no data URL prefix added.
    expect(callback).toHaveBeenCalledWith('iVBORw0KGgo=');
    // The callback entry lies between show and hide, so the picture is handed over while the layer
    // still covers the screen.
    expect(shown).toEqual(['show', 'callback', 'hide']);
  });

  it('only hides the layer when the user cancels', async () => {
    // The component catches this failure itself, so awaiting callCamera below resolves instead of
    // rejecting.
    camera.failure = new Error('User cancelled photos app');
    const { component, callback, shown } = await render();
    await component.callCamera();
    expect(callback).not.toHaveBeenCalled();
    expect(shown).toEqual(['show', 'hide']);
  });
});
