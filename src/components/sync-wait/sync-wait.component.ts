import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The full-screen wait display of the screens that synchronise: a spinner, the wait texts and the step under way. */
@Component({
  selector: 'app-sync-wait',
  imports: [IonSpinner, TranslatePipe],
  template: `
    <div class="sync-wait">
      <p class="wait-title">{{ 'LOGIN.WAIT' | translate }}</p>
      <p class="wait-text">{{ 'LOGIN.WAIT_SYNC' | translate }}</p>
      <ion-spinner name="lines"></ion-spinner>
      @if (step()) {
        <p class="wait-step">{{ step() }}</p>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .sync-wait {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      text-align: center;
    }
    .wait-title {
      font-weight: bold;
      font-size: 1.2em;
      margin: 0 0 8px;
    }
    .wait-text {
      margin: 0 0 24px;
    }
    ion-spinner {
      width: 48px;
      height: 48px;
    }
    .wait-step {
      margin-top: 16px;
    }
  `,
})
export class SyncWaitComponent {
  /** The line under the spinner; none when empty. */
  readonly step = input('');
}
