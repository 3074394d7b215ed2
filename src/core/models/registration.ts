/** The sign-up form: the body of a user creation and the owner of a new environment. */
export interface Registration {
  _id: string | null;
  name: string;
  email: string;
  password: string;
  /** Only on the invited path: the invitation's code. */
  inviteCode?: string;
}
