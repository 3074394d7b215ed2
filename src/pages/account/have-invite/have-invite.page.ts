/*
 * Takes an invitation code, has the server check it once it reaches full length, and moves on to
 * the user form with the invitation found. Each input event stores the code in a signal and starts
 * onChange(), which drives the verifying, valid and invalid flags. A valid answer leads to
 * callFormPage(), which swaps this screen for the form after a short pause.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { AppConstants } from '../../../core/constants/app-constants';
import { Clock } from '../../../core/device/clock';
import type { Invitation } from '../../../core/models/invitation';
import { BasePage } from '../../../screen-kit/base-page';
import { InvitationService } from '../../../sync/account/invitation.service';
import { INVITE_CODE_LENGTH, INVITE_CODE_MASK, ionInputElement } from './invite-code-mask';

/** The person's invitation code, validated by the server as soon as it is complete. */
@Component({
  selector: 'page-have-invite',
  imports: [IonContent, IonItem, IonInput, IonButton, IonIcon, IonSpinner, MaskitoDirective, TranslatePipe],
  templateUrl: './have-invite.page.html',
  styleUrl: './have-invite.page.scss',
})
export class HaveInvitePage extends BasePage {
  private readonly invitations = inject(InvitationService);
  private readonly timer = inject(Clock);
  private readonly codeInput = viewChild<IonInput>('codeInput');

  readonly mask = INVITE_CODE_MASK;
  readonly maskElement = ionInputElement;
  readonly cdInvite = signal('');
  readonly verifying = signal(false);
  readonly isValid = signal(false);
  readonly isInvalid = signal(false);
  readonly inTransition = signal(false);

  constructor() {
    super();
    // Icons used by name have to be registered before ion-icon can draw them.
    addIcons({
      'close-circle': closeCircle,
      'checkmark-circle': checkmarkCircle,
      'alert-circle': alertCircle,
    });
    void AppConstants.setStatusBarByHexString('#275A90', true);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.codeInput()?.setFocus();
  }

  ionViewWillLeave(): void {
    void AppConstants.setStatusBar();
  }

  onInput(value: string | null | undefined): void {
    // A cleared field can arrive as null or undefined and counts as an empty code; "abc-123" is
    // kept as "ABC-123".
    const code = (value ?? '').toLocaleUpperCase();
    this.cdInvite.set(code);
    void this.onChange();
  }

  async onChange(): Promise<void> {
    const code = this.cdInvite();
    // "AB1-2" has five characters of the seven, so no request goes out. Resetting the three flags
    // also removes the verdict on an earlier code as soon as a character is deleted.
    if (code.length < INVITE_CODE_LENGTH) {
      this.verifying.set(false);
      this.isInvalid.set(false);
      this.isValid.set(false);
      return;
    }
    this.verifying.set(true);
    try {
      const [invitation] = await this.invitations.persistInvitationValidate(code);
      this.verifying.set(false);
      // An empty answer is turned into an error, so it ends in the same catch as a failed request
      // and the code is shown as invalid.
      if (!invitation) throw new Error('No invitation answered');
      this.isValid.set(true);
      await this.callFormPage({ invite: invitation });
    } catch {
      this.verifying.set(false);
      this.isInvalid.set(true);
    }
  }

  onBlur(): void {
    // Keeps the focus in the field until a code has been accepted.
    if (!this.isValid()) void this.codeInput()?.setFocus();
  }

  /** After a second, the form replaces this screen, so that back from the form returns to the welcome. */
  async callFormPage(params: { invite?: Invitation } = {}): Promise<void> {
    // Set before the delay, so a second call during that second returns here and the form is not
    // pushed twice.
    if (this.inTransition()) return;
    this.inTransition.set(true);
    await this.timer.delay(1000);
    await this._navCtrl.push('UserFormPage', params);
    const views = await this._navCtrl.getViews();
    // With the stack [welcome, this page, form] the length is 3, and removing one view at index 1
    // takes out this page. The push must be finished first, or the index would point at another
    // view.
    if (views.length >= 2) await this._navCtrl.remove(views.length - 2, 1);
  }

  close(): void {
    void AppConstants.setStatusBar();
    this._navCtrl.pop().catch((error: unknown) => console.error(error));
  }
}
