import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The failure of an upload whose answer does not hold the record sent: nothing shows that the server has
 * it, so the local record and its queue row stay for the next run.
 */
export async function notConfirmed(translate: TranslateService): Promise<string> {
  return String(await firstValueFrom(translate.get('SYNC.UPLOAD_NOT_CONFIRMED')));
}
