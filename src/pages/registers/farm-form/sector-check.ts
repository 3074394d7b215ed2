import type { SectorData } from '../../../core/models/sector';

/** A sector as the form edits it: one not yet saved has no `_id`. */
export interface FormSector {
  _id?: string | null;
  description: string;
  fields: SectorData['fields'];
}

export type SectorCheck =
  | { ok: true; sectors: FormSector[] }
  | {
      ok: false;
      message:
        | 'FARM_REGISTER.DUPLICATE_SECTORS'
        | 'FARM_REGISTER.INFORM_SECTOR'
        | 'FARM_REGISTER.SECTOR_NAME_CLEARED';
    };

/**
 * The sectors a save may send. Names are compared in upper case and not trimmed; a new sector left without
 * a name is dropped, but a saved one whose name was cleared is refused: dropping it would remove it, and its
 * fields, on the server.
 */
export function checkSectors(sectors: readonly FormSector[]): SectorCheck {
  if (sectors.some((sector) => !!sector._id && sector.description === '')) {
    return { ok: false, message: 'FARM_REGISTER.SECTOR_NAME_CLEARED' };
  }
  const named = sectors.filter((sector) => sector.description !== '');
  const names = new Set(named.map((sector) => sector.description.toUpperCase()));
  if (names.size < named.length) return { ok: false, message: 'FARM_REGISTER.DUPLICATE_SECTORS' };
  if (named.length === 0) return { ok: false, message: 'FARM_REGISTER.INFORM_SECTOR' };
  return { ok: true, sectors: named };
}
