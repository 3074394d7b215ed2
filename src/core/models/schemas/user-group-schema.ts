import { Type } from '@sinclair/typebox';
import { optionalList, optionalText, text } from './schema-parts';

/** A user group, store "user_group"; its other members travel as the server sends them. */
export const UserGroupSchema = Type.Object({
  _id: optionalText(),
  description: text(),
  environmentId: optionalText(),
  userIds: optionalList(text()),
  administrativeUnitIds: optionalList(text()),
  farmIds: optionalList(text()),
});
