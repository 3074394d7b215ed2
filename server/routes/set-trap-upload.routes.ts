/*
 * Takes posted traps one by one, checks their dates, settles the server id and rebuilds the nested
 * readings and plague counts with links to their parents before saving. The work runs from the
 * outside in, since a reading needs the trap's id and a count needs its reading's id.
 */
import { SetTrapSchema } from '../../src/core/models/schemas/set-trap-schema';
import type { RouteTable } from '../api-types';
import { serverIdOf } from './client-ids';
import { recordListBody, listBody } from './route-support';
import { SET_TRAP_COLLECTION } from './set-trap.routes';
import { checkDate, checkOptionalDate, recordList } from './upload-support';

/**
 * Set-trap uploads: the trap with all its readings replaces the server's copy. A new trap gets a server id;
 * a later post under the device's id reaches the same trap.
 */
export const setTrapUploadRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'setTraps',
      body: listBody(SetTrapSchema),
      handler: ({ body, store, deviceId }) =>
        recordListBody(body, 'set traps').map((posted) => {
          checkDate(posted['date'], 'date', true);
          // Resolved before the readings are built, because each of them stores this id as
          // setTrapId.
          const id = serverIdOf(store, SET_TRAP_COLLECTION, posted._id);
          const pointments = recordList(posted['pointments'], 'pointments').map((reading) => {
            checkOptionalDate(reading['dateTime'], 'A reading dateTime', true);
            const plagues = recordList(reading['plagues'], 'plagues').map((count) => {
              const plague = count['plague'] as { photos?: unknown } | null | undefined;
              // Photos are checked but not rewritten; the count below carries them on as posted.
              for (const photo of recordList(plague?.photos, 'photos')) {
                checkOptionalDate(photo['date'], 'A photo date', false);
              }
              // Counts under reading r1 get pointmentTrapId r1; the reading's id is used as sent.
              return { ...count, pointmentTrapId: reading._id };
            });
            return { ...reading, setTrapId: id, plagues };
          });
          return store.save(SET_TRAP_COLLECTION, { ...posted, _id: id, pointments }, deviceId);
        }),
    },
  ],
};
