import { InjectionToken } from '@angular/core';
import type { DeploymentSettings } from '../../environments/deployment-settings';
import { AppEnvironment } from '../../environments/environment';

/** Where the API is; the deployment settings unless a test points it at its own server. */
export type ApiEndpoints = Pick<DeploymentSettings, 'API_ADDRESS' | 'API_BASE_URL' | 'API_PUBLIC_BASE_URL'>;

export const API_ENDPOINTS = new InjectionToken<ApiEndpoints>('API_ENDPOINTS', {
  providedIn: 'root',
  factory: () => AppEnvironment,
});
