import { Injectable } from '@angular/core';
import { BrowserHeatCanvasFactory } from './browser-heat-canvas-factory';

export interface HeatGradient {
  addColorStop(offset: number, color: string): void;
}

/** The 2D drawing calls of the heat map; the browser's and Node's canvases both offer them. */
export interface HeatContext {
  fillStyle: unknown;
  globalAlpha: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowBlur: number;
  shadowColor: string;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  closePath(): void;
  fill(): void;
  clip(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): HeatGradient;
}

/** A transparent drawing surface of whole pixels. */
export interface HeatSurface {
  readonly width: number;
  readonly height: number;
  readonly context: HeatContext;
  /** Draws another surface of the same factory at (x, y), through this surface's clip. */
  drawSurface(source: HeatSurface, x: number, y: number): void;
  /** The RGBA bytes of the whole surface, row by row. */
  readPixels(): Uint8ClampedArray;
  /** Lets `edit` change the RGBA bytes of the whole surface in place, then writes them back. */
  editPixels(edit: (rgba: Uint8ClampedArray) => void): void;
  toPngDataUrl(): Promise<string>;
}

/** Makes the drawing surfaces of the heat map: the web view's canvas in the app, a Node canvas in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserHeatCanvasFactory() })
export abstract class HeatCanvasFactory {
  abstract createSurface(width: number, height: number): HeatSurface;
}
