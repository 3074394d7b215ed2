/*
 * Answers a public GET with a PNG from demoTile, and with 404 when the position lies off the grid
 * or demoTile has no tile for it.
 */
import { ApiError } from '../api-error';
import type { RouteTable } from '../api-types';
import { BinaryAnswer } from '../binary-answer';
import { demoTile } from '../demo-tile';
import { errorBodies } from '../error-bodies';

const MAX_ZOOM = 22;

/** Demo map imagery by map type and tile position, so maps and offline areas work without a tile provider. */
export const tileRoutes: RouteTable = {
  base: 'public',
  routes: [
    {
      method: 'GET',
      path: 'tiles/:mapType/:z/:x/:y',
      answer: ({ params }) => {
        // Text that is no number becomes NaN, which the isInteger checks below turn down.
        const [z, x, y] = [params['z'], params['x'], params['y'].replace(/\.png$/, '')].map(Number);
        const inRange = Number.isInteger(z) && z >= 0 && z <= MAX_ZOOM;
        // Each axis has 2^z tiles: at zoom 3, x and y run from 0 to 7, and 8 is refused.
        const tiles = 2 ** z;
        const valid =
          inRange && [x, y].every((value) => Number.isInteger(value) && value >= 0 && value < tiles);
        const tile = valid ? demoTile(params['mapType'], x, y) : undefined;
        if (!tile) throw new ApiError(404, errorBodies.details('No such tile'));
        return new BinaryAnswer(tile, 'image/png');
      },
    },
  ],
};
