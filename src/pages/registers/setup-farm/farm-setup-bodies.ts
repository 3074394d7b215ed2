import type { FarmData } from '../../../core/models/farm';
import type { FarmSetupBody } from '../../../sync/register/farm-setup-post.provider';

/** One entry of the farm form; a stored farm keeps its record so that it is sent as itself, not as new. */
export interface FarmNameEntry {
  name: string;
  stored?: FarmData;
}

/**
 * One body per entry with a name (blanks count, nothing is trimmed or merged), in entry order. A new farm
 * gets one sector of its name and the given unit; a stored farm goes with its ids and its new name.
 */
export function farmSetupBodies(entries: FarmNameEntry[], administrativeUnitId: string): FarmSetupBody[] {
  return entries
    .filter((entry) => entry.name.length > 0)
    .map((entry) =>
      entry.stored
        ? { ...entry.stored, description: entry.name }
        : {
            description: entry.name,
            sectors: [{ description: entry.name, fields: [] }],
            administrativeUnitId,
          },
    );
}
