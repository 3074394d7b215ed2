import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A time after which a shown layer hides itself, should nobody hide it. */
export interface LayerSafety {
  timeoutMs: number;
  /** Runs after the layer was hidden by the time-out. */
  onTimeout?: () => void;
}

interface Layer {
  readonly id: string;
  element: HTMLElement | null;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The two full-screen layers of the host page that block every touch while shown: the translucent loading
 * layer "customLoading" and the opaque splash layer "customSplash". Both are app-wide, so each keeps a single
 * safety timer: showing restarts it and hiding clears it, and a timer left from an earlier show can never hide
 * a layer shown again later. The fade is the page's style.
 */
@Injectable({ providedIn: 'root' })
export class LoadingSplashProvider {
  private readonly document = inject(DOCUMENT);
  private readonly loading = this.lookUp('customLoading');
  private readonly splash = this.lookUp('customSplash');

  showCustomLoading(safety?: LayerSafety): void {
    this.show(this.loading, safety);
  }

  hideCustomLoading(): void {
    this.hide(this.loading);
  }

  showCustomSplash(safety?: LayerSafety): void {
    this.show(this.splash, safety);
  }

  hideCustomSplash(): void {
    this.hide(this.splash);
  }

  private lookUp(id: string): Layer {
    return { id, element: this.document.getElementById(id) };
  }

  private show(layer: Layer, safety: LayerSafety | undefined): void {
    layer.element ??= this.document.getElementById(layer.id);
    const element = layer.element;
    if (!element) return;
    clearTimeout(layer.timer);
    layer.timer = undefined;
    this.setShown(element, true);
    if (safety) {
      layer.timer = setTimeout(() => {
        layer.timer = undefined;
        this.setShown(element, false);
        safety.onTimeout?.();
      }, safety.timeoutMs);
    }
  }

  private hide(layer: Layer): void {
    clearTimeout(layer.timer);
    layer.timer = undefined;
    if (layer.element) this.setShown(layer.element, false);
  }

  private setShown(element: HTMLElement, shown: boolean): void {
    element.style.opacity = shown ? '1' : '0';
    element.style.pointerEvents = shown ? 'all' : 'none';
  }
}
