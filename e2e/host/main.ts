import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../../src/app/app.config';
import { provideTestApiEndpoints } from '../../src/core/http/testing/test-api-endpoints';
import { HostComponent } from './host.component';

// `?api=<origin>` points the app at a server of the caller's own, such as the benchmark's.
const api = new URLSearchParams(location.search).get('api');
const providers = api ? [...appConfig.providers, provideTestApiEndpoints(api)] : appConfig.providers;

bootstrapApplication(HostComponent, { providers }).catch((err: unknown) => console.error(err));
