import { Injectable } from '@angular/core';
import { MarkerUtil } from '../../../components/map-overlay/marker-util';
import { CARD_SHAPE_SIZE, MapUtil } from '../../../core/location/map-util';
import type { FieldData } from '../../../core/models/field';

/** Drawing time per slice where the platform reports no idle time of its own. */
const SLICE_MS = 8;
/** Idle time left below which a slice ends, so that a tap or a response never waits for a drawing. */
const IDLE_RESERVE_MS = 2;

type Slice = (deadline?: IdleDeadline) => void;

/** A drawing that fails, by a throw or a rejection, is drawn again, and reported, by the screen that shows it. */
function quietly(drawing: () => Promise<unknown> | undefined): void {
  try {
    void drawing()?.catch(() => undefined);
  } catch {
    // An outline of the wrong shape: the next drawings go on.
  }
}

function whenIdle(slice: Slice): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(slice);
  else setTimeout(slice, 0);
}

/**
 * Draws the pictures home shows of fields (the card's outline and the map's code label) into their shared
 * caches while the thread has nothing else to do, so that home finds them drawn. One run at a time: a new
 * one or `stop` ends it.
 */
@Injectable({ providedIn: 'root' })
export class HomePicturesPrewarm {
  private run = 0;

  start(fields: readonly FieldData[]): void {
    const run = ++this.run;
    const drawings = fields.flatMap((field) => [
      () => MapUtil.getShapeImage(field.polygon, CARD_SHAPE_SIZE),
      () => (field.code ? MarkerUtil.getMarker(field.code) : undefined),
    ]);
    let next = 0;
    const slice: Slice = (deadline) => {
      if (run !== this.run) return;
      const until = performance.now() + SLICE_MS;
      const more = (): boolean =>
        deadline ? deadline.timeRemaining() > IDLE_RESERVE_MS : performance.now() < until;
      do quietly(drawings[next++]);
      while (next < drawings.length && more());
      if (next < drawings.length) whenIdle(slice);
    };
    if (drawings.length > 0) whenIdle(slice);
  }

  stop(): void {
    this.run++;
  }
}
