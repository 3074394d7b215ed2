import { Injectable, inject } from '@angular/core';
import { NATIVE_URL_OPENER } from '../../../core/platform/app/app-store-opener';
import { SystemBrowser } from '../../../core/platform/app/system-browser';

/** Hands an invitation message to WhatsApp or to the e-mail app, every value encoded into the address. */
@Injectable({ providedIn: 'root' })
export class InvitationShare {
  private readonly browser = inject(SystemBrowser);
  /** The in-app browser opens only web addresses on some phones: an e-mail goes to the phone itself. */
  private readonly openNative = inject(NATIVE_URL_OPENER);

  shareViaWhatsApp(message: string): Promise<void> {
    return this.browser.open(whatsAppUrl(message));
  }

  async shareViaEmail(message: string, subject: string, to: string): Promise<void> {
    this.openNative(mailUrl(message, subject, to));
  }
}

export function whatsAppUrl(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}

export function mailUrl(message: string, subject: string, to: string): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
}
