import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Culture } from '../../core/models/culture';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from '../download/download-scope';
import { PostProvider } from '../rest/post.provider';

/** Saves the environment's cultures; the store then holds exactly the cultures the server answers. */
@Injectable({ providedIn: 'root' })
export class CulturePostProvider extends PostProvider<Culture> {
  protected uri = '/environmentCultures';
  protected dataStore = DataStore.CULTURE;
  protected override clearStoreData = true;
  private readonly scope = inject(DownloadScope);
  private readonly translate = inject(TranslateService);

  async sync(cultures: Culture[]): Promise<Culture[]> {
    const { _id } = await this.scope.environment();
    return this.persist({ environmentId: _id, cultures });
  }

  /** An answer without its list of cultures fails before the store is emptied, so the local list stays. */
  override preProcessResult(answer: unknown): Culture[] {
    const cultures = (answer as { cultures?: unknown } | null)?.cultures;
    if (!Array.isArray(cultures)) throw this.translate.instant('COMMON.FALHA_COM_SERV_CONN') as string;
    return cultures as Culture[];
  }
}
