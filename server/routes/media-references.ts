import type { ApiRecord } from '../api-types';
import type { RecordStore } from '../record-store';
import { INSPECTION_COLLECTION } from './inspection.routes';

const PLAGUE_LISTS = ['diseases', 'insects', 'weeds'] as const;

interface MediaHolder {
  images?: ({ _id?: unknown } | null)[];
  audios?: ({ _id?: unknown } | null)[];
}

/**
 * A photo or audio note arrives after the point that names it, under the device's id; once it has the server's
 * id, the server's inspections name it by that id, so that every device downloading them finds the medium. The
 * device that sent it renames its own copy the same way.
 */
export function linkMediaReference(
  store: RecordStore,
  clientId: string,
  serverId: string,
  deviceId: string,
): void {
  if (clientId === serverId) return;
  for (const inspection of store.list(INSPECTION_COLLECTION)) {
    let renamed = false;
    for (const point of (inspection['points'] as (ApiRecord | null)[] | undefined) ?? []) {
      for (const list of PLAGUE_LISTS) {
        for (const entry of (point?.[list] as (MediaHolder | null)[] | undefined) ?? []) {
          for (const reference of [...(entry?.images ?? []), ...(entry?.audios ?? [])]) {
            if (reference?._id !== clientId) continue;
            reference._id = serverId;
            renamed = true;
          }
        }
      }
    }
    if (renamed) store.save(INSPECTION_COLLECTION, inspection, deviceId);
  }
}
