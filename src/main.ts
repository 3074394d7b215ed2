import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { AppEnvironment } from './environments/environment';
import { loadLocalSettings } from './environments/local-settings';

// No module of the app reads the settings while it loads, only its services once they run.
void loadLocalSettings(AppEnvironment).then(() =>
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)),
);
