import { Injectable } from '@angular/core';
import { type TranslationObject, TranslateLoader } from '@ngx-translate/core';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Observable, from } from 'rxjs';

/** Reads the app's translation files from disk, for tests that check the texts the user sees. */
@Injectable()
export class FileTranslateLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const path = join(__dirname, '..', '..', '..', 'assets', 'i18n', `${lang}.json`);
    return from(readFile(path, 'utf8').then((text) => JSON.parse(text) as TranslationObject));
  }
}
