/**
 * A user group of the environment, store "user_group"; it decides which farms its members see. Stored as
 * the server sends it, since the user-group change sends it back whole.
 */
export interface UserGroup {
  _id: string;
  description: string;
  [member: string]: unknown;
}
