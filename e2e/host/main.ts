import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../../src/app/app.config';
import { HostComponent } from './host.component';

bootstrapApplication(HostComponent, appConfig).catch((err: unknown) => console.error(err));
