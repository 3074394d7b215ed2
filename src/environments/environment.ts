import { DeploymentSettings } from './deployment-settings';

/*
 * Settings of a local run against the development API server (`npm run server`, port 8080).
 * The token and pass phrase below are that server's development values, not secrets of any real server.
 *
 * A deployment replaces this file at build time: keep its own environment.<name>.ts out of the
 * repository and add to its build configuration in angular.json
 *   "fileReplacements": [{ "replace": "src/environments/environment.ts", "with": "src/environments/environment.<name>.ts" }]
 * The replacement exports `AppEnvironment` typed as `DeploymentSettings`, with `production: true`.
 */
const API_ADDRESS = 'http://127.0.0.1:8080';

export const AppEnvironment: DeploymentSettings = {
  production: false,
  APP_VERSION_CODE: '1',
  APP_VERSION_NAME: '0.1.0',
  API_ADDRESS,
  API_BASE_URL: `${API_ADDRESS}/Verdalis/api/v1/`,
  API_PUBLIC_BASE_URL: `${API_ADDRESS}/Verdalis/api/p/v1/`,
  ACCESS_TOKEN:
    'DE0-0123456789ABCDEF012345678-0123456789ABCDEF012345678-0123456789ABCDEF012345678-0123456789ABCDEF012345678-0123456789ABCDEF012345678',
  PASS_PHRASE: 'LocalDevPhrase16',
  // The usual default of server-side crypto facilities for PBKDF2.
  PBKDF2_HASH: 'SHA-1',
  APP_STORE: { androidPackageId: 'com.quelt.vudu.verdalis', iosAppId: '0000000000' },
  CONTACT: {
    phoneNumber: '+55 11 4000-0000',
    site: { url: 'https://agro.quelt.example', text: 'agro.quelt.example' },
    product: { url: 'https://products.quelt.example/agro/crop-protection', text: 'Quelt Crop Protection' },
    app: { url: 'https://products.quelt.example/agro/pestara', text: 'APP Pestara' },
    guide: { url: 'https://docs.quelt.example/pestara/guide', text: 'Guia de Uso - Pestara' },
  },
  // The local API server's demo imagery; a deployment names its own providers here.
  MAP_TILE_SOURCES: {
    satellite: {
      urlTemplate: `${API_ADDRESS}/Verdalis/api/p/v1/tiles/satellite/{z}/{x}/{y}.png`,
      attribution: 'Demo imagery of the local API server',
    },
    normal: {
      urlTemplate: `${API_ADDRESS}/Verdalis/api/p/v1/tiles/normal/{z}/{x}/{y}.png`,
      attribution: 'Demo imagery of the local API server',
    },
  },
};
