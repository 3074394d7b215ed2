/**
 * The logged user is no longer a member of the selected group: the group's data are gone from the device
 * and the group choice is shown, so the run must not go on receiving for that group.
 */
export class UserGroupLeftError extends Error {
  override readonly name = 'UserGroupLeftError';
}
