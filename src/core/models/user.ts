/** The logged user, the one record of the store "user", stored whole as the server sent it. */
export interface User {
  _id: string;
  name: string;
  email: string;
  environmentId?: string;
  /** `_id` of the profile picture in the store "image"; empty when there is none. */
  photoId?: string;
  /** True while the password is a temporary one that must be changed. */
  tempPassword?: boolean;
  /** The server's time of the login, in the server's text form. */
  loginDateTime?: string;
  /** Offline password verifier; written by the online login only, never sent. */
  offPassword?: string;
}
