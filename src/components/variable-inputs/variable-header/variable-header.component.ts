import { LowerCasePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import type { Variable } from '../../../core/models/variable';

/**
 * The head every variable input shows: the variable's description, the optional mark where the input shows one,
 * and the variable's alert below. A control given as content stands on the description's line.
 */
@Component({
  selector: 'variable-header',
  imports: [IonIcon, TranslatePipe, LowerCasePipe],
  templateUrl: './variable-header.component.html',
  styleUrl: './variable-header.component.scss',
})
export class VariableHeaderComponent {
  readonly variable = input.required<Variable>();
  /** Marks an optional variable as such. */
  readonly markOptional = input(false);
  /** The projected control stands beside the description (check box, switch). */
  readonly inline = input(false);

  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline });
  }
}
