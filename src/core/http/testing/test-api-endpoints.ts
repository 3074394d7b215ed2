import type { Provider } from '@angular/core';
import { API_ENDPOINTS, type ApiEndpoints } from '../api-endpoints';

/** The app's API addresses on a test server's origin, with the deployment's paths. */
export function provideTestApiEndpoints(origin: string): Provider {
  const endpoints: ApiEndpoints = {
    API_ADDRESS: origin,
    API_BASE_URL: `${origin}/Verdalis/api/v1/`,
    API_PUBLIC_BASE_URL: `${origin}/Verdalis/api/p/v1/`,
  };
  return { provide: API_ENDPOINTS, useValue: endpoints };
}
