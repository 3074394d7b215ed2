/*
 * Checks the one overlap the profile page has to survive: the screen is entered again while a
 * photo picked on it is still being written. The photo service is replaced by a stub whose promise
 * the test settles by hand, so the moment between picking and storing can be held open. User and
 * old image are put in the repository first, and the page reads them from there on both entries.
 */
import { runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ImageUtil } from '../../../core/device/image-util';
import { createHttpTestInjector } from '../../../core/http/testing/http-test-injector';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { User } from '../../../core/models/user';
import { AppNavController } from '../../../core/navigation/app-nav-controller';
import { NotificationProvider } from '../../../core/notification/notification.provider';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { ProfilePhotoService } from './profile-photo.service';
import { ProfilePage } from './profile.page';

const ana: User = { _id: 'u1', name: 'Ana', email: 'ana@example.com', photoId: 'old', offPassword: 'v1$x' };

describe('ProfilePage', () => {
  it('keeps showing a photo chosen on it when it comes back from the crop while the photo is still being stored', async () => {
    // Replaced when the stub's `store` runs. A promise executor runs at once, so the real resolver
    // is in place as soon as `callBackInputImage` has returned its promise.
    let finishWrite: (stored: User) => void = () => undefined;
    // `addBase64Prefix` is borrowed from the real class, so the prefix expected below is the one
    // the app produces.
    const injector = createHttpTestInjector([
      { provide: ImageUtil, useValue: { addBase64Prefix: ImageUtil.prototype.addBase64Prefix } },
      {
        provide: ProfilePhotoService,
        useValue: { store: () => new Promise<User>((done) => (finishWrite = done)) },
      },
      { provide: GlobalizationProvider, useValue: { config: () => undefined } },
      { provide: TranslateService, useValue: {} },
      { provide: NotificationProvider, useValue: {} },
      { provide: AppNavController, useValue: {} },
    ]);
    const repository = injector.get(RepositoryProvider);
    await repository.upsert(DataStore.USER, ana);
    await repository.upsert(DataStore.IMAGE, { _id: 'old', encoding: 'OLD' });
    const page = runInInjectionContext(injector, () => new ProfilePage());
    await page.ionViewDidEnter();
    expect(page['avatar']()).toBe('data:image/*;base64,OLD');

    const chosen = 'data:image/jpeg;base64,NEW';
    const storing = page.callBackInputImage(chosen);
    // The second entry happens with the write still open: the stored user still names `old`, and
    // reading it again must not bring OLD back.
    await page.ionViewDidEnter();
    expect(page['avatar']()).toBe(chosen);
    finishWrite({ ...ana, photoId: 'new' });
    await storing;
    expect(page['avatar']()).toBe(chosen);
    // The record returned by the service replaces the shown user, so the new photo id arrives
    // without another read.
    expect(page['shown']()?.photoId).toBe('new');
  });
});
