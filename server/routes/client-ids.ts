import type { RecordStore } from '../record-store';
import { newRecordId } from './route-support';

/**
 * The server's id for a record the app sent under `clientId`: that id when the server holds such a record
 * (`holds` tells), the id given at the first send of that client id, else a new id remembered for later
 * sends. A record sent again (an answer lost, a retry) so lands on the same server record.
 */
export function serverIdOf(
  store: RecordStore,
  collection: string,
  clientId: unknown,
  holds: (id: string) => boolean = (id) => store.find(collection, id) !== undefined,
): string {
  if (typeof clientId !== 'string' || clientId === '') return newRecordId();
  if (holds(clientId)) return clientId;
  return store.givenId(collection, clientId, newRecordId);
}
