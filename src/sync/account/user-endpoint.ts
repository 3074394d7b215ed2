/** Paths of the user resource, each appended to a base that ends with "/". */
export enum UserEndpoint {
  LOGIN_Q_AUTH = '/users/login',
  CREATE_USER = '/users/crate_user',
  UPLOAD_PHOTO = '/users/upload-photo',
  CHANGE_PASSWORD = '/users/change_password',
  FORGOT_PASSWORD = '/users/forgot_password',
}
