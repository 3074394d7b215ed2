/** An invitation of a guest to an environment; exchanged with the server, never stored. */
export interface Invitation {
  _id: string;
  invitedUserEmail: string;
  invitedUserName: string;
  environmentId: string;
  ownerUserId: string;
  /** "XXX-XXX" in the server's answer; null in a new invitation. */
  code: string | null;
}
