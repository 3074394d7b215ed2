import { Injectable } from '@angular/core';
import { CanvasExportBrowser } from './canvas-export-browser';

/** The drawing calls the app makes; the platforms' 2D contexts all offer them. */
export interface CanvasDrawingContext {
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  font: string;
  textAlign: 'left' | 'right' | 'center' | 'start' | 'end';
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** A decoded picture of the platform that made it. */
export interface CanvasPicture {
  /** Natural size in pixels. */
  readonly width: number;
  readonly height: number;
}

export type CanvasExportType = 'image/png' | 'image/jpeg';

/** A transparent drawing surface of whole pixels. */
export interface DrawingCanvas {
  readonly width: number;
  readonly height: number;
  readonly context: CanvasDrawingContext;
  /** Draws a picture loaded by the same platform, scaled into the given box. */
  drawPicture(picture: CanvasPicture, x: number, y: number, width: number, height: number): void;
  /** The canvas as a data URL; `quality` (0 to 1) applies to JPEG. */
  toDataUrl(type: CanvasExportType, quality?: number): Promise<string>;
}

/** Off-screen drawing exported as PNG or JPEG data URLs: thumbnails, outline pictures, marker images. */
@Injectable({ providedIn: 'root', useFactory: () => new CanvasExportBrowser() })
export abstract class CanvasExport {
  abstract createCanvas(width: number, height: number): DrawingCanvas;
  /** Decodes a picture given as a data URL; fails when it is not a picture. */
  abstract loadPicture(dataUrl: string): Promise<CanvasPicture>;
}
