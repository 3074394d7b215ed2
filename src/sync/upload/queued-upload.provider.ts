import { Injectable, inject } from '@angular/core';
import { ErrorAuditService } from '../error-audit/error-audit.service';
import { SyncDirection } from '../queue/sync-direction';
import { SyncPendingQueue } from '../queue/sync-pending-queue';
import { strippedText } from '../stripped-text';
import { UploadPostProvider } from './upload-post.provider';
import { UploadQueue } from './upload-queue';

/**
 * The upload of one queued record at a time: the record is queued after a save, sent alone, its row goes
 * once the server confirmed it, and a failed post is audited under the provider's class name.
 */
@Injectable()
export abstract class QueuedUploadProvider<R extends { _id: string }> extends UploadPostProvider<R> {
  protected override persistData = false;
  override readonly syncIsList = false;
  protected abstract readonly auditClass: string;
  protected readonly errorAudit = inject(ErrorAuditService);
  protected readonly pendingQueue = inject(SyncPendingQueue);
  protected readonly uploadQueue = inject(UploadQueue);

  /** Queues the record after a save, unless it already waits to be sent (pending or in error). */
  generatePendingItem(record: R): Promise<void> {
    return this.pendingQueue.queueUnlessSending(this.dataStore, record._id);
  }

  /**
   * The confirmed answer to the body sent as a list of one. A failure runs `beforeAudit`, is audited with the
   * body and rejects with the failure's text.
   */
  protected async persistAudited(body: R, beforeAudit?: () => Promise<void>): Promise<R> {
    try {
      return await this.persistConfirmed([body]);
    } catch (failure: unknown) {
      const text = strippedText(failure);
      await beforeAudit?.();
      await this.errorAudit.generate(this.dataStore, this.auditClass, body, text, SyncDirection.SEND);
      throw text;
    }
  }
}
