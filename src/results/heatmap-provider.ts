import { Injectable, inject } from '@angular/core';
import { GeoPosition } from '../core/models/geo-position';
import type { HeatLayerPoint } from './heat-layer-painter';
import type { HeatPictureRequest } from './heat-picture';
import { HeatPictureMaker } from './heat-picture-maker';
import { HeatmapPoint } from './heatmap-point';
import { LegendThresholds } from '../core/models/legend-thresholds';
import { OrdinaryKriging } from './ordinary-kriging';

/** A grid node or an outline point in map coordinates; grid nodes carry the interpolated value. */
export interface HeatmapNode {
  lng: number;
  lat: number;
  value?: number;
}

/** A point in the unit square of the picture, north at the top. */
export interface NormalizedNode {
  x: number;
  y: number;
  value?: number;
}

/** Default colours of the heat layer, in force until thresholds give others. */
const DEFAULT_GRADIENT: ReadonlyArray<[number, string]> = [
  [0.25, 'blue'],
  [0.5, 'lime'],
  [0.75, 'yellow'],
  [1, 'red'],
];
/** Grid nodes along the longer side of the field. */
const GRID_DIVISIONS = 50;
const POINT_RADIUS = 15;
const BLUR_FACTOR = 2.5;
/** Weight of the prior of the kriging variogram fit. */
const KRIGING_PRIOR = 100;
/** Intensity of every node when all values are equal and no bound widens the scale. */
const FLAT_INTENSITY = 0.5;

/**
 * Heat map of one plague over one field: the measured values are interpolated by ordinary kriging over a
 * grid covering the field, painted as a heat layer and cut to the field's outline. One drawing at a time:
 * the caller waits for `draw`.
 */
@Injectable({ providedIn: 'root' })
export class HeatmapProvider {
  static readonly IMGSIZE = 1000;

  insufficientPoints = false;

  private readonly pictures = inject(HeatPictureMaker);
  /** Closed ring of [lng, lat]. */
  private polygon: [number, number][] = [];
  /** [min lng, min lat, max lng, max lat]. */
  private boundingBox?: [number, number, number, number];
  private points: HeatmapPoint[] = [];
  private minimumValue?: number;
  private maximumValue?: number;
  private inverted = false;
  private gradient = new Map<number, string>(DEFAULT_GRADIENT);
  private gridStep?: number;
  private pointRadius?: number;
  private image?: string;

  setPolygon(points: Pick<GeoPosition, 'lat' | 'lng'>[]): void {
    const ring: [number, number][] = points.map((point) => [point.lng, point.lat]);
    if (ring.length > 0) {
      ring.push([ring[0][0], ring[0][1]]);
    }
    this.polygon = ring;
    this.boundingBox =
      ring.length > 0
        ? [
            Math.min(...ring.map(([lng]) => lng)),
            Math.min(...ring.map(([, lat]) => lat)),
            Math.max(...ring.map(([lng]) => lng)),
            Math.max(...ring.map(([, lat]) => lat)),
          ]
        : undefined;
  }

  setOriginalPoints(points: HeatmapPoint[]): void {
    this.points = points;
  }

  setMinimumValue(value: number): void {
    this.minimumValue = value;
  }

  setMaximumValue(value: number): void {
    this.maximumValue = value;
  }

  /** The colour stops of the thresholds within the bounds; the bounds must be set first. */
  setGradient(thresholds?: LegendThresholds | null): void {
    if (!thresholds) {
      return;
    }
    this.inverted = this.isInvertedGradient(thresholds);
    const minimum = this.lowerBound();
    const maximum = this.upperBound();
    const range = maximum - minimum;
    const gradient = new Map<number, string>([[0, 'blue']]);
    const place = (threshold: number | null | undefined, color: string): boolean => {
      if (!threshold) return false;
      const t = this.inverted ? maximum - threshold + minimum : threshold;
      const position = (t - minimum) / range;
      // A threshold outside the bounds (or without bounds) has no place of its own on the scale.
      if (Number.isNaN(position)) return false;
      gradient.set(Math.min(Math.max(position, 0), 1), color);
      return true;
    };
    place(thresholds.alert, 'lime');
    place(thresholds.control, 'yellow');
    if (!place(thresholds.damage, 'red')) {
      gradient.set(1, 'red');
    }
    this.gradient = gradient;
  }

  /** Whether the non-zero thresholds, taken alert, control, damage, fall. */
  isInvertedGradient(thresholds: LegendThresholds): boolean {
    const set = [thresholds.alert, thresholds.control, thresholds.damage].filter(
      (threshold): threshold is number =>
        typeof threshold === 'number' && threshold !== 0 && !Number.isNaN(threshold),
    );
    return set.length >= 2 && set[0] > set[set.length - 1];
  }

  setInterpolationConfig(): void {
    const [minLng, minLat, maxLng, maxLat] = this.boundingBox ?? [NaN, NaN, NaN, NaN];
    this.gridStep = Math.max(maxLng - minLng, maxLat - minLat) / GRID_DIVISIONS;
    this.pointRadius = POINT_RADIUS;
  }

  /**
   * Paints the picture. The bounds, the thresholds' colours and the inverted flag belong to this drawing:
   * afterwards they return to their defaults, so that a drawing for another variable that has none of them
   * is not coloured on this one's scale.
   */
  async draw(): Promise<void> {
    let request: HeatPictureRequest;
    try {
      this.setInterpolationConfig();
      const grid = this.resize(this.normalize(this.generatePrediction()));
      const outline = this.resize(this.normalize(this.polygon.map(([lng, lat]) => ({ lng, lat }))));
      const radius = this.pointRadius ?? POINT_RADIUS;
      request = {
        size: HeatmapProvider.IMGSIZE,
        grid: grid.map(([x, y, value]) => [x, y, value ?? 0] as HeatLayerPoint),
        outline: outline.map(([x, y]) => [x, y]),
        gradient: [...this.gradient],
        radius,
        blur: radius * BLUR_FACTOR,
      };
    } finally {
      this.minimumValue = undefined;
      this.maximumValue = undefined;
      this.inverted = false;
      this.gradient = new Map(DEFAULT_GRADIENT);
    }
    this.image = await this.pictures.paint(request);
  }

  getImage(): string | undefined {
    return this.image;
  }

  /** South-west and north-east corners of the square the picture covers. */
  getBoundingBox(): [GeoPosition, GeoPosition] | undefined {
    if (!this.boundingBox) return undefined;
    const [minLng, minLat, maxLng, maxLat] = this.boundingBox;
    const width = maxLng - minLng;
    const height = maxLat - minLat;
    const northEast =
      width > height ? { lat: minLat + width, lng: maxLng } : { lat: maxLat, lng: minLng + height };
    return [{ lat: minLat, lng: minLng }, northEast];
  }

  /** The interpolated grid over the bounding box; empty, with `insufficientPoints`, when it cannot be made. */
  generatePrediction(): HeatmapNode[] {
    const lowest = this.lowerBound();
    const highest = this.upperBound();
    const lngs: number[] = [];
    const lats: number[] = [];
    const values: number[] = [];
    for (const point of this.points) {
      let value = point.value;
      if (this.minimumValue !== undefined && value < this.minimumValue) value = this.minimumValue;
      if (this.maximumValue !== undefined && value > this.maximumValue) value = this.maximumValue;
      if (this.inverted) value = highest - value + lowest;
      lngs.push(point.lng);
      lats.push(point.lat);
      values.push(value);
    }
    if (values.length < 2) {
      this.insufficientPoints = true;
      return [];
    }
    const allEqual = values.every((value) => value === values[0]);
    const kriging = OrdinaryKriging.train(values, lngs, lats, KRIGING_PRIOR);

    const grid: HeatmapNode[] = [];
    const step = this.gridStep ?? NaN;
    const [minLng, minLat, maxLng, maxLat] = this.boundingBox ?? [NaN, NaN, NaN, NaN];
    if (step > 0) {
      for (let lng = minLng; lng < maxLng; lng += step) {
        for (let lat = minLat; lat < maxLat; lat += step) {
          const prediction = kriging.predict(lng, lat);
          if (Number.isNaN(prediction)) {
            this.insufficientPoints = true;
            return [];
          }
          grid.push({ lng, lat, value: allEqual ? values[0] : prediction });
        }
      }
    }
    this.insufficientPoints = false;
    return grid;
  }

  /** Map coordinates into the unit square from the south-west corner, values into 0..1, north up. */
  normalize(points: HeatmapNode[]): NormalizedNode[] {
    if (points.length === 0 || !this.boundingBox) return [];
    const [minLng, minLat, maxLng, maxLat] = this.boundingBox;
    const side = Math.max(maxLng - minLng, maxLat - minLat);
    const values = points.map((point) => point.value).filter((value): value is number => value !== undefined);
    let top = Math.max(...values);
    let bottom = Math.min(...values);
    if (this.maximumValue !== undefined && this.maximumValue > top) top = this.maximumValue;
    if (this.minimumValue !== undefined && this.minimumValue < bottom) bottom = this.minimumValue;
    return points.map((point) => {
      const node: NormalizedNode = { x: (point.lng - minLng) / side, y: 1 - (point.lat - minLat) / side };
      if (point.value !== undefined) {
        node.value =
          top === bottom ? FLAT_INTENSITY : Math.min(Math.max((point.value - bottom) / (top - bottom), 0), 1);
      }
      return node;
    });
  }

  resize(points: NormalizedNode[]): [number, number, number | undefined][] {
    const size = HeatmapProvider.IMGSIZE;
    return points.map((point) => [Math.round(point.x * size), Math.round(point.y * size), point.value]);
  }

  /** The set minimum, else the smallest measured value, for scales that need both ends. */
  private lowerBound(): number {
    return this.minimumValue ?? Math.min(...this.points.map((point) => point.value));
  }

  private upperBound(): number {
    return this.maximumValue ?? Math.max(...this.points.map((point) => point.value));
  }
}
