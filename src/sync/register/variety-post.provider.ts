import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Variety } from '../../core/models/variety';
import { DataStore } from '../../core/repository/data-store';
import { DownloadScope } from '../download/download-scope';
import { PostProvider } from '../rest/post.provider';

/** Saves the environment's varieties; the store then holds exactly the varieties the server answers. */
@Injectable({ providedIn: 'root' })
export class VarietyPostProvider extends PostProvider<Variety> {
  protected uri = '/environmentVarieties';
  protected dataStore = DataStore.VARIETY;
  protected override clearStoreData = true;
  private readonly scope = inject(DownloadScope);
  private readonly translate = inject(TranslateService);

  async sync(varieties: Variety[]): Promise<Variety[]> {
    const { _id } = await this.scope.environment();
    return this.persist({ environmentId: _id, varieties });
  }

  /** An answer without its list of varieties fails before the store is emptied, so the local list stays. */
  override preProcessResult(answer: unknown): Variety[] {
    const varieties = (answer as { varieties?: unknown } | null)?.varieties;
    if (!Array.isArray(varieties)) throw this.translate.instant('COMMON.FALHA_COM_SERV_CONN') as string;
    return varieties as Variety[];
  }
}
