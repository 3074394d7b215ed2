/** The app's location permission as the system reports it. */
export enum LocationAuthorizationStatus {
  NOT_REQUESTED = 'not_requested',
  /** Refused; the system may ask again. */
  DENIED = 'denied',
  /** Refused for good; only the system settings can change it. */
  DENIED_ALWAYS = 'denied_always',
  GRANTED = 'granted',
}
