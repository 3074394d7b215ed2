import { AppEnvironment } from './environments/environment';
import { loadLocalSettings } from './environments/local-settings';

// No module of the app reads the settings while it loads, only its services once they run: the app's code
// loads while the settings are read, and the app starts once both are there.
void Promise.all([
  import('@angular/platform-browser'),
  import('./app/app.component'),
  import('./app/app.config'),
  loadLocalSettings(AppEnvironment),
]).then(async ([{ bootstrapApplication }, { AppComponent }, { appConfig }]) => {
  await bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
});
