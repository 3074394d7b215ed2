/** What changed in the selected user group since the device's copy, as the PUT of that copy answers. */
export interface UserGroupChangeData {
  _id: string;
  environmentId: string;
  newFarmIds: string[];
  oldFarmIds: string[];
  newAdministrativeUnitIds: string[];
  oldAdministrativeUnitIds: string[];
  /** The logged user is still a member of the group. */
  presentCurrentUser: boolean;
}

export class UserGroupChange {
  static hasChangeAdministrativeUnit(change: UserGroupChangeData): boolean {
    return change.oldAdministrativeUnitIds.length > 0 || change.newAdministrativeUnitIds.length > 0;
  }

  static hasChangeFarm(change: UserGroupChangeData): boolean {
    return change.oldFarmIds.length > 0 || change.newFarmIds.length > 0;
  }
}
