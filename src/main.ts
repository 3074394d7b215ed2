import { AppEnvironment } from './environments/environment';
import { loadLocalSettings } from './environments/local-settings';

// The settings must be final before any module of the app reads them.
void loadLocalSettings(AppEnvironment).then(async () => {
  const [{ bootstrapApplication }, { AppComponent }, { appConfig }] = await Promise.all([
    import('@angular/platform-browser'),
    import('./app/app.component'),
    import('./app/app.config'),
  ]);
  await bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
});
