// @vitest-environment jsdom
import { DOCUMENT, Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingSplashProvider } from './loading-splash.provider';

const SAFETY = 21000;

function addLayer(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  document.body.append(element);
  return element;
}

/**
 * Opacity and touch blocking are checked together, since an invisible layer that still takes
 * touches would block the page. A layer never shown or hidden has empty styles and is neither
 * shown nor hidden by these checks.
 */
function isShown(element: HTMLElement): boolean {
  return element.style.opacity === '1' && element.style.pointerEvents === 'all';
}

function isHidden(element: HTMLElement): boolean {
  return element.style.opacity === '0' && element.style.pointerEvents === 'none';
}

/**
 * The provider looks its elements up while it is constructed, so tests add the layers first unless
 * the late lookup is what they check.
 */
function createProvider(): LoadingSplashProvider {
  return Injector.create({
    providers: [LoadingSplashProvider, { provide: DOCUMENT, useValue: document }],
  }).get(LoadingSplashProvider);
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('layers', () => {
  let loading: HTMLElement;
  let splash: HTMLElement;
  let layers: LoadingSplashProvider;

  beforeEach(() => {
    loading = addLayer('customLoading');
    splash = addLayer('customSplash');
    layers = createProvider();
  });

  // Shows are not counted: a single hide undoes any number of them.
  it('showing the loading layer twice and hiding it once leaves it hidden', () => {
    layers.showCustomLoading();
    layers.showCustomLoading();
    expect(isShown(loading)).toBe(true);
    layers.hideCustomLoading();
    expect(isHidden(loading)).toBe(true);
  });

  it('keeps the two layers independent', () => {
    layers.showCustomLoading();
    layers.showCustomSplash();
    layers.hideCustomSplash();
    expect([isShown(loading), isHidden(splash)]).toEqual([true, true]);
  });

  it('never hides a layer by time unless a safety time-out is given', () => {
    vi.useFakeTimers();
    layers.showCustomLoading();
    vi.advanceTimersByTime(10 * SAFETY);
    expect(isShown(loading)).toBe(true);
  });

  it('hides a forgotten layer after its safety time-out and then reports it', () => {
    vi.useFakeTimers();
    // The expectation runs inside the callback to prove the order: the layer is already hidden
    // when `onTimeout` is called.
    const onTimeout = vi.fn(() => expect(isHidden(splash)).toBe(true));
    layers.showCustomSplash({ timeoutMs: SAFETY, onTimeout });
    vi.advanceTimersByTime(SAFETY - 1);
    expect(isShown(splash)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledOnce();
  });

  it('a timer of an earlier show never hides the layer shown again later', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    layers.showCustomLoading({ timeoutMs: SAFETY, onTimeout: first });
    vi.advanceTimersByTime(5000);
    layers.hideCustomLoading();
    vi.advanceTimersByTime(1000);
    layers.showCustomLoading({ timeoutMs: SAFETY, onTimeout: second });
    // The first timer would have fired at 21000 ms. The second show comes at 6000 ms and is due at
    // 27000, so this step stops at 21001, just past the first deadline, with the layer still up.
    // The next step passes the second one.
    vi.advanceTimersByTime(SAFETY - 6000 + 1);
    expect(isShown(loading)).toBe(true);
    vi.advanceTimersByTime(SAFETY);
    expect(isHidden(loading)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('restarts the safety time-out when a shown layer is shown again', () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    layers.showCustomLoading({ timeoutMs: SAFETY, onTimeout });
    vi.advanceTimersByTime(SAFETY - 1000);
    // Shown again at 20000 ms, the layer is now due at 41000 instead of 21000; the two steps below
    // stop at 40999 and 41000.
    layers.showCustomLoading({ timeoutMs: SAFETY, onTimeout });
    vi.advanceTimersByTime(SAFETY - 1);
    expect(isShown(loading)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledOnce();
  });

  it("one layer's time-out leaves the other layer shown", () => {
    vi.useFakeTimers();
    layers.showCustomLoading();
    layers.showCustomSplash({ timeoutMs: SAFETY });
    vi.advanceTimersByTime(SAFETY);
    expect([isShown(loading), isHidden(splash)]).toEqual([true, true]);
  });
});

describe('a host page without the layers', () => {
  it('does nothing, and finds a layer added later on its next show', () => {
    const layers = createProvider();
    expect(() => {
      layers.hideCustomLoading();
      // Without an element, show returns before it starts a timer, so no time-out is left pending.
      layers.showCustomSplash({ timeoutMs: SAFETY });
      layers.hideCustomSplash();
    }).not.toThrow();
    const loading = addLayer('customLoading');
    // Hiding does not look for a missing element, so the new layer keeps its empty style; only the
    // next show finds it.
    layers.hideCustomLoading();
    expect(loading.style.opacity).toBe('');
    layers.showCustomLoading();
    expect(isShown(loading)).toBe(true);
  });
});
