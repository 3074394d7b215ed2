import {
  type EnvironmentProviders,
  type Provider,
  type Type,
  provideZonelessChangeDetection,
  ɵresolveComponentResources as resolveComponentResources,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { setAssetPath } from 'ionicons/components';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { TypeComponent } from '../../../core/enums/type-component';
import { TypeVisibility } from '../../../core/enums/type-visibility';
import { VariableType } from '../../../core/enums/variable-type';
import { FileTranslateLoader } from '../../../core/http/testing/file-translate-loader';
import type { Variable } from '../../../core/models/variable';
import { NotificationOverlays } from '../../../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../../../core/notification/testing/fake-notification-overlays';

const SOURCE_ROOT = join(__dirname, '..', '..', '..');

let initialised = false;

/** The templates of the shared components and screens by file name; the names are unique. */
function templateFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of ['components', 'pages']) {
    for (const entry of readdirSync(join(SOURCE_ROOT, folder), { recursive: true, encoding: 'utf8' })) {
      if (entry.endsWith('.html')) files.set(basename(entry), join(SOURCE_ROOT, folder, entry));
    }
  }
  return files;
}

/**
 * The test compiler cannot fetch external templates: they are read from disk before any test module is set up.
 * Styles are left out, as it cannot read SCSS either.
 */
async function resolveTemplatesFromDisk(): Promise<void> {
  const files = templateFiles();
  await resolveComponentResources(async (url) => {
    if (/\.s?css$/.test(url)) return '';
    const path = files.get(basename(url));
    if (!path) throw new Error(`No template ${url}`);
    return readFileSync(path, 'utf8');
  });
}

/**
 * A test bed with the app's pt-BR texts and recorded toasts and alerts, for the shared components under test
 * (`imports`). Returns the fake overlays.
 */
export async function configureComponentTestBed(
  imports: Type<unknown>[],
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<FakeNotificationOverlays> {
  if (!initialised) {
    TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
    // Icons are looked up under the page's address; the test page has none to serve.
    setAssetPath(document.baseURI);
    initialised = true;
  }
  await resolveTemplatesFromDisk();
  TestBed.resetTestingModule();
  const overlays = new FakeNotificationOverlays();
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }),
      { provide: NotificationOverlays, useValue: overlays },
      ...providers,
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-BR'));
  return overlays;
}

/** A shown variable of the given kind; the rest as given. */
export function variableOf(
  code: string,
  typeComponent: TypeComponent,
  fields: Partial<Variable> = {},
): Variable {
  return {
    _id: `id-${code}`,
    code,
    description: `Variável ${code}`,
    type: VariableType.NUMERIC,
    typeComponent,
    typeVisibility: TypeVisibility.INSPECTION,
    ...fields,
  };
}
