import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PostProvider } from '../rest/post.provider';
import { notConfirmed } from './not-confirmed';

/** A post of an upload: only an answer that holds the record shows that the server has it. */
@Injectable()
export abstract class UploadPostProvider<R extends object> extends PostProvider<R> {
  protected readonly translate = inject(TranslateService);

  /** The first record of the answer; rejects with the not-confirmed text when the answer holds none. */
  protected async persistConfirmed(body: unknown): Promise<R> {
    const [answer] = await this.persist(body);
    if (!answer) throw await notConfirmed(this.translate);
    return answer;
  }
}
