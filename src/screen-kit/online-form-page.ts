import { Directive, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InfraUtil } from '../core/http/infra-util';
import { BasePage } from './base-page';
import { failureText } from './failure-text';

/**
 * A register form whose saves and deletes go to the server at once: one request at a time, each under the
 * overlay, with its refusal or failure told in an error toast and its success in an info toast.
 */
@Directive()
export abstract class OnlineFormPage extends BasePage {
  protected readonly infra = inject(InfraUtil);
  /** The record's name (a translation key) in "… registered" and "… removed". */
  protected abstract readonly recordKey: string;
  private busy = false;

  /** Taps while a request (or its connectivity check) runs are ignored, also after the overlay hid itself. */
  protected async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Runs the work under the overlay. A refusal (the text key the work returns) or a failure (its own
   * message, else the text of `failKey`) is shown once the overlay is gone; true when the work went through.
   */
  protected async underOverlay(work: () => Promise<string | void>, failKey: string): Promise<boolean> {
    this.showCustomLoading();
    let refusal: string | void;
    try {
      refusal = await work();
    } catch (failure: unknown) {
      this.hideCustomLoadingSplash();
      await this._notification.presentToastError({ message: failureText(failure, await this.text(failKey)) });
      return false;
    }
    this.hideCustomLoadingSplash();
    if (!refusal) return true;
    await this.showError(refusal);
    return false;
  }

  protected async showError(key: string): Promise<void> {
    await this._notification.presentToastError({ message: await this.text(key) });
  }

  /** "… registered" or "… removed" with the record's name. */
  protected async recordText(key: string): Promise<string> {
    return this.text(key, { param: await this.text(this.recordKey) });
  }

  /** The success toast, then back to the list. */
  protected async done(key: string): Promise<void> {
    await this._notification.presentToastInfo({ message: await this.recordText(key) });
    await this._navCtrl.pop();
  }

  protected async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }
}
