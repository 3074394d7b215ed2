/*
 * Checks the addresses built for sharing an invitation and which of the two openers receives each.
 * Both openers are replaced by recorders that write to one shared list.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { NATIVE_URL_OPENER } from '../../../core/platform/app/app-store-opener';
import { SystemBrowser } from '../../../core/platform/app/system-browser';
import { InvitationShare } from './invitation-share';

/**
 * The prefix "native" or "browser" in each entry tells which opener was called, so one comparison
 * covers both route and address.
 */
function share(): { share: InvitationShare; opened: string[] } {
  const opened: string[] = [];
  const injector = Injector.create({
    providers: [
      InvitationShare,
      { provide: NATIVE_URL_OPENER, useValue: (url: string) => opened.push(`native ${url}`) },
      {
        provide: SystemBrowser,
        useValue: { open: async (url: string) => void opened.push(`browser ${url}`) },
      },
    ],
  });
  return { share: injector.get(InvitationShare), opened };
}

describe('InvitationShare', () => {
  it('hands the e-mail to the phone itself, with the one recipient, subject and body encoded', async () => {
    const { share: invitations, opened } = share();
    // The plus sign, the at sign and the ampersand have a meaning in addresses; encoded as %2B,
    // %40 and %26 they stay part of the values.
    await invitations.shareViaEmail('Use o código: 123-ABC', 'Convite & acesso', 'bia+1@exemplo.com');
    expect(opened).toEqual([
      'native mailto:bia%2B1%40exemplo.com?subject=Convite%20%26%20acesso&body=Use%20o%20c%C3%B3digo%3A%20123-ABC',
    ]);
  });

  it('opens WhatsApp through the browser', async () => {
    const { share: invitations, opened } = share();
    // Unencoded, the ampersand would end the text parameter after "1".
    await invitations.shareViaWhatsApp('Código: 1&2');
    expect(opened).toEqual(['browser https://wa.me/?text=C%C3%B3digo%3A%201%262']);
  });
});
