import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadProgressComponent } from '../../../components/load-progress/load-progress.component';

/** The full-screen step progress of a long job, shown as a modal. */
@Component({
  selector: 'page-progress',
  imports: [IonContent, LoadProgressComponent],
  template: '<ion-content><load-progress [countSteps]="countSteps()"></load-progress></ion-content>',
})
export class ProgressPage {
  readonly countSteps = input.required<number>();
}
