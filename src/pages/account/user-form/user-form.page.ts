/*
 * Registers a person in one of two ways from the same four fields: with an invitation through the
 * user service, without one through the environment service. The invitation is taken over once at
 * start and decides the way for the life of the page. On confirmation the form's values are merged
 * into a registration record that already holds the invitation code. Success leads to the
 * confirmation page, which is told which way was taken; a failure stays on the form and is
 * explained there.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InputPasswordComponent } from '../../../components/input-password/input-password.component';
import type { Invitation } from '../../../core/models/invitation';
import type { Registration } from '../../../core/models/registration';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { UnsentChangesAlert } from '../../../screen-kit/unsent-changes-alert';
import { EnvironmentService } from '../../../sync/account/environment.service';
import { UnsentChangesError } from '../../../sync/account/unsent-changes-error';
import { UserService } from '../../../sync/account/user.service';

/** One registration form: an invited user's sign-up, or a new environment with its owner. */
@Component({
  selector: 'page-user-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    InputPasswordComponent,
    TranslatePipe,
  ],
  templateUrl: './user-form.page.html',
  styleUrl: './user-form.page.scss',
})
export class UserFormPage extends BasePage implements OnInit {
  readonly invite = input<Invitation>();

  private readonly userService = inject(UserService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly unsentAlert = inject(UnsentChangesAlert);

  /**
   * While this is false, `onClickConfirm` returns without doing anything.
   */
  readonly acceptTerm = signal(true);
  readonly hasInvite = signal(false);
  readonly passwordShown = signal(false);
  /**
   * The record that is sent. It collects the invitation's data in `ngOnInit` and the form's values
   * on confirmation; `inviteCode` exists on it only for an invited user.
   */
  private user: Registration = { _id: null, name: '', email: '', password: '' };

  /** The invitation, read once: name and e-mail prefilled, the e-mail locked. */
  ngOnInit(): void {
    const invitation = this.invite();
    if (!invitation) return;
    this.user = {
      ...this.user,
      name: invitation.invitedUserName,
      email: invitation.invitedUserEmail,
      inviteCode: invitation.code ?? '',
    };
    this.hasInvite.set(true);
    // Only the two named controls are written; both password fields stay as they are.
    this.formGroup.patchValue({ name: this.user.name, email: this.user.email });
    // Angular leaves a disabled control out of the form's `value`, which is why the confirmation
    // reads `getRawValue()` instead.
    this.formGroup.controls['email'].disable();
  }

  override getFormItems(): FormItem[] {
    return [
      { name: 'name', translateKey: 'COMMON.NAME', required: true },
      { name: 'email', translateKey: 'LOGIN.EMAIL', required: true, email: true },
      { name: 'password', translateKey: 'LOGIN.PASSWORD', required: true },
      { name: 'confirmPassword', translateKey: 'LOGIN.CONFIRM_PASSWORD', required: true },
    ];
  }

  /**
   * Checks terms, fields and matching passwords in that order, all before the overlay appears,
   * then sends the registration. For example, `abc` against `abd` passes the required check but
   * ends at the comparison with a message, and nothing is sent.
   */
  async onClickConfirm(): Promise<void> {
    if (!this.acceptTerm()) return;
    if (!(await this.validate())) return;
    const { name, email, password, confirmPassword } = this.formGroup.getRawValue();
    if (password !== confirmPassword) {
      await this._notification.presentToastError({ message: await this.text('LOGIN.PASSWORD_NOT_MATCH') });
      return;
    }
    // Spreading the old record first keeps `_id` and the invitation code, neither of which is a
    // form field.
    this.user = { ...this.user, name: name ?? '', email: email ?? '', password: password ?? '' };
    this.showCustomLoading();
    try {
      if (this.hasInvite()) {
        await this.userService.createUserQAuth(this.user);
      } else {
        await this.environmentService.createEnvironment(this.user);
        // The confirmation page returns here with a pop when there was no invitation, so the form
        // is emptied for that return. An invited user is sent on to the welcome and login pages
        // instead.
        this.clearFields();
      }
    } catch (failure: unknown) {
      // The overlay is taken down before anything else is shown, so it does not cover the alert or
      // the message.
      this.hideCustomLoadingSplash();
      // Unsent changes on the device are something the user can act on, so they get their own
      // alert instead of a plain error text.
      if (failure instanceof UnsentChangesError) await this.unsentAlert.offer();
      else await this._notification.presentToastError({ message: String(failure) });
      // Keeps a failed registration from reaching the confirmation page; what was typed stays in
      // the form.
      return;
    }
    this.hideCustomLoadingSplash();
    // Read by the confirmation page as its `invite` input, where it chooses between going to the
    // login and going back one screen.
    await this._navCtrl.push('UserConfirmationPage', { invite: this.hasInvite() });
  }

  /**
   * Empties the record as well as the form, so the password typed for the finished registration is
   * not kept in either.
   */
  clearFields(): void {
    this.user = { _id: '', name: '', email: '', password: '' };
    this.formGroup.reset({ name: '', email: '', password: '', confirmPassword: '' });
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
