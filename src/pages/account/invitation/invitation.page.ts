/*
 * Creates an invitation for a guest on the server and shares the code it answers with. generate()
 * validates the form, sends the request and fills the two signals, which the sharing methods then
 * read to build the message and find the recipient. send() offers the channels in an action sheet,
 * and each handler calls the share method for its channel. Sharing therefore needs a successful
 * generate() first, as before it the message has no code and the recipient is empty.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, close, logoWhatsapp, mail } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { InfraUtil } from '../../../core/http/infra-util';
import type { Environment } from '../../../core/models/environment';
import type { Invitation } from '../../../core/models/invitation';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import type { FormItem } from '../../../screen-kit/form-item';
import { InvitationService } from '../../../sync/account/invitation.service';
import { InvitationShare } from './invitation-share';

/**
 * A function rather than a constant, so that each use gets an object of its own. It supplies the
 * signal's first value and the defaults for the fields that the request does not fill.
 */
const emptyInvitation = (): Invitation => ({
  _id: '',
  invitedUserEmail: '',
  invitedUserName: '',
  environmentId: '',
  ownerUserId: '',
  code: null,
});

/** Makes an invitation of a guest to the current environment and shares its code. */
@Component({
  selector: 'page-invitation',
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
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TranslatePipe,
  ],
  templateUrl: './invitation.page.html',
  styleUrl: './invitation.page.scss',
})
export class InvitationPage extends BasePage {
  private readonly invitations = inject(InvitationService);
  private readonly repository = inject(RepositoryProvider);
  private readonly infra = inject(InfraUtil);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly share = inject(InvitationShare);

  /**
   * Holds the server's answer, not the typed values; shareEmail() takes the recipient from it.
   */
  readonly invitation = signal<Invitation>(emptyInvitation());
  /**
   * Stays null until an answer with a code arrives; message() then adds nothing after its text.
   */
  readonly invitationCode = signal<string | null>(null);

  constructor() {
    super();
    addIcons({ 'chatbubbles-outline': chatbubblesOutline, 'logo-whatsapp': logoWhatsapp, mail, close });
  }

  override getFormItems(): FormItem[] {
    return [
      { name: 'name', translateKey: 'COMMON.NAME', required: true },
      { name: 'email', translateKey: 'LOGIN.EMAIL', required: true, email: true },
    ];
  }

  async generate(): Promise<void> {
    // Both checks come before the loading is shown, so returning from them leaves nothing to hide.
    if (!(await this.infra.isInternetAvailable())) return;
    if (!(await this.validate())) return;
    this.showCustomLoading();
    try {
      const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
      // Without a stored environment (no login yet) there is nothing to invite to.
      if (!environment) return;
      const { name, email } = this.formGroup.getRawValue();
      // The answer is a list of which the first entry counts. With a null or undefined answer the
      // empty list takes its place, the entry is undefined and the check below fails without an
      // error.
      const [answer] =
        (await this.invitations.persistInvitation({
          ...emptyInvitation(),
          invitedUserName: name ?? '',
          invitedUserEmail: email ?? '',
          environmentId: environment._id,
          ownerUserId: environment.owner?._id ?? '',
        })) ?? [];
      // An answer without a code leaves both signals as they were, so an invitation made earlier
      // stays on the page.
      if (answer?.code) {
        this.invitation.set(answer);
        this.invitationCode.set(answer.code);
      }
    } finally {
      // Runs on the early return for a missing environment and on a failed request too, so the
      // loading cannot stay on the screen.
      this.hideCustomLoadingSplash();
    }
  }

  async send(): Promise<void> {
    // The texts are awaited one after another before the sheet is created, since its options take
    // plain strings.
    const sheet = await this.actionSheets.create({
      header: await this.text('INVITATION.SHARE_WITH'),
      buttons: [
        {
          text: await this.text('INVITATION.WHATSAPP'),
          icon: 'logo-whatsapp',
          // An action sheet stays open when a handler returns false; void makes this one return
          // undefined, so the sheet closes while the sharing goes on. Errors are handled inside
          // the share methods, as nobody awaits them here.
          handler: () => void this.shareWhatsApp(),
        },
        { text: await this.text('LOGIN.EMAIL'), icon: 'mail', handler: () => void this.shareEmail() },
        { text: await this.text('COMMON.CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async shareWhatsApp(): Promise<void> {
    // Building the message is inside the try as well, so a failed translation also ends in the
    // error toast.
    try {
      await this.share.shareViaWhatsApp(await this.message());
      console.log('shareViaWhatsApp: Success');
    } catch (error: unknown) {
      console.error('shareViaWhatsApp: ', error);
      await this.sendError();
    }
  }

  async shareEmail(): Promise<void> {
    try {
      const subject = await this.text('INVITATION.INVITATION_SUBJECT');
      // The address comes from the server's answer, so editing the form after generate() does not
      // change the recipient.
      await this.share.shareViaEmail(await this.message(), subject, this.invitation().invitedUserEmail);
      console.log('shareViaEmail: Success');
    } catch (error: unknown) {
      console.error('shareViaEmail: ', error);
      await this.sendError();
    }
  }

  reSend(): void {
    // Pushes another invitation page on top, whose form and signals start empty; this one remains
    // beneath it on the stack.
    this._navCtrl.push('InvitationPage').catch((error: unknown) => console.error(error));
  }

  private async message(): Promise<string> {
    // The code is appended directly, without a separator: a text ending in "code: " and the code
    // "123-ABC" give "code: 123-ABC".
    return (await this.text('INVITATION.INVITATION_MESSAGE')) + (this.invitationCode() ?? '');
  }

  private async sendError(): Promise<void> {
    await this._notification.presentToastError({ message: await this.text('INVITATION.SEND_ERROR') });
  }

  private async text(key: string): Promise<string> {
    // get() returns an observable; firstValueFrom takes its first value and unsubscribes, so a
    // later change of language does not reach the text.
    return String(await firstValueFrom(this._translate.get(key)));
  }
}
