import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../../../core/platform/app/system-browser';

/** Hands an invitation message to WhatsApp or to the e-mail app, every value encoded into the address. */
@Injectable({ providedIn: 'root' })
export class InvitationShare {
  private readonly browser = inject(SystemBrowser);

  shareViaWhatsApp(message: string): Promise<void> {
    return this.browser.open(whatsAppUrl(message));
  }

  shareViaEmail(message: string, subject: string, to: string): Promise<void> {
    return this.browser.open(mailUrl(message, subject, to));
  }
}

export function whatsAppUrl(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}

export function mailUrl(message: string, subject: string, to: string): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
}
