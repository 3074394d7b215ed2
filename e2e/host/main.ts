import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../src/app/app.component';
import { appConfig } from '../../src/app/app.config';
import { provideTestApiEndpoints } from '../../src/core/http/testing/test-api-endpoints';
import { openNamedScreen } from './app-screen';
import { watchedScreens } from './entering-watch';
import { HostComponent } from './host.component';

const query = new URLSearchParams(location.search);
// `?api=<origin>` points the app at a server of the caller's own, such as the benchmark's.
const api = query.get('api');
const providers = api ? [...appConfig.providers, provideTestApiEndpoints(api)] : appConfig.providers;

// `?host=app` is the whole app in its root frame; any other host shows one test component.
if (query.get('host') === 'app') {
  bootstrapApplication(AppComponent, { providers: [...providers, watchedScreens] })
    .then(openNamedScreen)
    .catch((err: unknown) => console.error(err));
} else {
  bootstrapApplication(HostComponent, { providers }).catch((err: unknown) => console.error(err));
}
