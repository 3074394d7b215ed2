/** True when `url` is absolute and on the origin of the API address; the app's own relative files never are. */
export function isApiAddressUrl(url: string, apiAddress: string): boolean {
  try {
    return new URL(url).origin === new URL(apiAddress).origin;
  } catch {
    return false;
  }
}
