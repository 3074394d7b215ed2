import { Injectable, inject } from '@angular/core';
import type { Invitation } from '../../core/models/invitation';
import { NotificationProvider } from '../../core/notification/notification.provider';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** Creates invitations and validates their codes; nothing of either is stored. */
@Injectable({ providedIn: 'root' })
export class InvitationService extends PostProvider<Invitation> {
  protected uri = '/invitations';
  // Never written: `persistData` is off, nothing of an invitation is stored.
  protected dataStore = DataStore.CONFIG;
  protected override persistData = false;
  override readonly syncIsList = false;
  private readonly notification = inject(NotificationProvider);

  /** The created invitation first; on a failure the message is shown and nothing is answered. */
  async persistInvitation(invitation: Invitation): Promise<Invitation[] | undefined> {
    try {
      return await this.persist(invitation, { urlBase: this.endpoints.API_BASE_URL, uri: '/invitations' });
    } catch (message: unknown) {
      await this.notification.presentToastError({ message: String(message) });
      return undefined;
    }
  }

  /** The invitation holding the code first; rejects with the message and shows nothing. */
  persistInvitationValidate(code: string): Promise<Invitation[]> {
    return this.persist(
      {},
      {
        urlBase: this.endpoints.API_PUBLIC_BASE_URL,
        uri: `/invitations/validate?code=${encodeURIComponent(code)}`,
      },
    );
  }

  sync(): void {
    console.warn('InvitationService sync() NOT IMPLEMENTED.');
  }
}
