/** Settings fixed per deployment: where the server is and the values agreed with it. */
export interface DeploymentSettings {
  /** True in the delivered build; decides the status-bar style. */
  readonly production: boolean;
  /** Scheme and host of the server, without a trailing "/". */
  /** Version code and name of a web build, where no native shell tells them. */
  readonly APP_VERSION_CODE: string;
  readonly APP_VERSION_NAME: string;
  readonly API_ADDRESS: string;
  /** `API_ADDRESS` + "/Verdalis/api/v1/": the private API, reached with the bearer token. */
  readonly API_BASE_URL: string;
  /** `API_ADDRESS` + "/Verdalis/api/p/v1/": the public API (login, sign-up, password reset, invitations, version check). */
  readonly API_PUBLIC_BASE_URL: string;
  /** Value of the "access-token" header of the login request, agreed with the server. */
  readonly ACCESS_TOKEN: string;
  /** Pass phrase of the password encoding, agreed with the server (16 ASCII letters and digits). */
  readonly PASS_PHRASE: string;
  /** Pseudo-random function of the password encoding's key derivation, the one the server uses. */
  readonly PBKDF2_HASH: Pbkdf2Hash;
  /** The app's entries in the stores, which the update screen opens. */
  readonly APP_STORE: {
    /** Android package id of the store entry. */
    readonly androidPackageId: string;
    /** Numeric id of the App Store entry. */
    readonly iosAppId: string;
  };
  /** The maker's contact details on the contact screen, the same in every language. */
  readonly CONTACT: {
    readonly phoneNumber: string;
    readonly site: ContactLink;
    readonly product: ContactLink;
    readonly app: ContactLink;
    readonly guide: ContactLink;
  };
  /** Map imagery by map type; null: none, the map shows its plain background. */
  readonly MAP_TILE_SOURCES: {
    readonly satellite: MapTileSource | null;
    readonly normal: MapTileSource | null;
  };
}

/** The digests WebCrypto offers for PBKDF2. */
export type Pbkdf2Hash = 'SHA-1' | 'SHA-256' | 'SHA-384' | 'SHA-512';

/** Where the map imagery of one map type comes from, under the terms of its provider. */
export interface MapTileSource {
  /** Tile address with "{z}", "{x}" and "{y}". */
  readonly urlTemplate: string;
  /** The credit line the provider's terms ask for; shown on the map. */
  readonly attribution: string;
  /** The deepest zoom the source serves; deeper zooms enlarge its tiles. */
  readonly maxNativeZoom?: number;
}

/** A tappable text of the contact screen and the address it opens. */
export interface ContactLink {
  readonly url: string;
  readonly text: string;
}
