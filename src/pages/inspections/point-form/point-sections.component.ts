import { Component, input, viewChild, viewChildren } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, trash } from 'ionicons/icons';
import { VariableListComponent } from '../../../components/variable-list/variable-list.component';
import type { VariableInputBase } from '../../../components/variable-inputs/variable-input-base';
import type { Variable } from '../../../core/models/variable';
import type { GroupedSection, SectionKey } from './section-key';

/**
 * The point section and the grouper and dependencies sections of a point form, one open at a time. Every
 * section keeps its inputs while closed, so that what it holds is saved with the point.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shared form parts keep their plain names
  selector: 'point-sections',
  imports: [IonBadge, IonButton, IonIcon, TranslatePipe, VariableListComponent],
  templateUrl: './point-sections.component.html',
  styleUrl: './point-sections.component.scss',
})
export class PointSectionsComponent {
  readonly pointVariables = input<Variable[]>([]);
  readonly sections = input<GroupedSection[]>([]);
  readonly componentsAll = input<VariableInputBase[]>([]);
  readonly selected = input(0);
  readonly canEdit = input(false);
  readonly removableIds = input<ReadonlySet<string>>(new Set());
  readonly selectSection = input<(index: number) => void>();
  readonly removeGrouper = input<(grouper: Variable) => void>();

  readonly pointList = viewChild<VariableListComponent>('pointList');
  readonly groupLists = viewChildren<VariableListComponent>('groupList');

  constructor() {
    addIcons({ chevronDown, chevronUp, trash });
  }

  protected isRemovable(key: SectionKey): boolean {
    return !!key._id && this.canEdit() && this.removableIds().has(key._id);
  }

  protected onRemove(event: Event, key: SectionKey): void {
    event.stopPropagation();
    if (key._id) this.removeGrouper()?.(key as Variable);
  }
}
