import { InjectionToken } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';

/** How long a REST call waits for its answer, in ms; tests shorten it. */
export const REST_TIMEOUT = new InjectionToken<number>('REST_TIMEOUT', {
  providedIn: 'root',
  factory: () => AppConstants.TIMEOUT,
});
