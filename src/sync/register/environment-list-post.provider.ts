import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DownloadScope } from '../download/download-scope';
import { PostProvider } from '../rest/post.provider';

/** Saves one of the environment's lists; the store then holds exactly the list the server answers. */
@Injectable()
export abstract class EnvironmentListPostProvider<R extends object> extends PostProvider<R> {
  protected override clearStoreData = true;
  /** The member of the body and of the answer that carries the list. */
  protected abstract readonly listName: string;
  private readonly scope = inject(DownloadScope);
  private readonly translate = inject(TranslateService);

  async sync(list: R[]): Promise<R[]> {
    const { _id } = await this.scope.environment();
    return this.persist({ environmentId: _id, [this.listName]: list });
  }

  /** An answer without its list fails before the store is emptied, so the local list stays. */
  override preProcessResult(answer: unknown): R[] {
    const list = (answer as Record<string, unknown> | null)?.[this.listName];
    if (!Array.isArray(list)) throw this.translate.instant('COMMON.FALHA_COM_SERV_CONN') as string;
    return list as R[];
  }
}
