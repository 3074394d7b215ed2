/** Settings fixed per deployment: where the server is and the values agreed with it. */
export interface DeploymentSettings {
  /** True in the delivered build; decides the status-bar style. */
  readonly production: boolean;
  /** Scheme and host of the server, without a trailing "/". */
  readonly API_ADDRESS: string;
  /** `API_ADDRESS` + "/Verdalis/api/v1/": the private API, reached with the bearer token. */
  readonly API_BASE_URL: string;
  /** `API_ADDRESS` + "/Verdalis/api/p/v1/": the public API (login, sign-up, password reset, invitations, version check). */
  readonly API_PUBLIC_BASE_URL: string;
  /** Value of the "access-token" header of the login request, agreed with the server. */
  readonly ACCESS_TOKEN: string;
  /** Pass phrase of the password encoding, agreed with the server (16 ASCII letters and digits). */
  readonly PASS_PHRASE: string;
}
