import { Type } from '@sinclair/typebox';
import { anyRecord, optionalFlag, optionalText, text } from './schema-parts';

/** One change of the server's history. */
export const ChangeHistorySchema = Type.Object({
  _id: text(),
  rowId: text(),
  action: text(),
  collection: text(),
  timestamp: optionalText(),
});

/** The batch; its changes are read one by one, so one unreadable change does not hold back the others. */
export const ChangeHistoryBatchSchema = Type.Object({
  changeHistories: Type.Array(anyRecord()),
  lastSync: text(),
  checkAgain: optionalFlag(),
});
