import { LowerCasePipe } from '@angular/common';
import { Component, Input } from '@angular/core';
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
  // Decorator inputs, as the inputs around it: their component tests compile just in time, without the signal
  // input transform of the build.
  @Input({ required: true }) variable!: Variable;
  /** Marks an optional variable as such. */
  @Input() markOptional = false;
  /** The projected control stands beside the description (check box, switch). */
  @Input() inline = false;

  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline });
  }
}
