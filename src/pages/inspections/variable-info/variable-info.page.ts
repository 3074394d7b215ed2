/*
 * Shows a grouping variable's additional information in an accordion and labels its members by
 * visibility. The status bar is coloured for grouped variables when the page is constructed and
 * set back when it is left, so the two calls belong together. The accordion content is built once,
 * after the inputs have arrived.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CloseButtonComponent } from '../../../components/close-button/close-button.component';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import { AppConstants } from '../../../core/constants/app-constants';
import { PlagueType } from '../../../core/enums/plague-type';
import { TypeVisibility } from '../../../core/enums/type-visibility';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { Variable } from '../../../core/models/variable';

/** What the configuration says about one grouping variable and its members; reads and writes nothing. */
@Component({
  selector: 'page-variable-info',
  imports: [
    AccordionListComponent,
    IonBadge,
    IonButtons,
    CloseButtonComponent,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './variable-info.page.html',
  styleUrl: './variable-info.page.scss',
})
export class VariableInfoPage implements OnInit {
  readonly variable = input.required<Variable>();
  readonly variables = input<Variable[]>([]);
  readonly labelAdditionalInformation = input('');

  readonly aboutList = signal<AccordionItem[]>([]);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    // The result is not awaited, since a constructor cannot wait; the page renders whether or not
    // the bar has changed yet.
    void AppConstants.setStatusBarByPlagueType(PlagueType.GROUPED);
  }

  /**
   * Required inputs cannot be read in the constructor, so the list is built here. It is a one-time
   * snapshot: a later change of variable or label does not update it. Absent information gives one
   * closed item with empty text, not an empty list.
   */
  ngOnInit(): void {
    const text = this.variable().additionalInformation ?? '';
    this.aboutList.set([{ title: this.labelAdditionalInformation(), text, expanded: false }]);
  }

  /**
   * Ionic calls this hook by its name, so renaming it would leave the grouped colour in place
   * after the page closes.
   */
  ionViewWillLeave(): void {
    void AppConstants.setStatusBar();
  }

  /** The badge text of a member's visibility; empty for any other visibility. */
  getDescriptionTypeVisibility(typeVisibility: string | null | undefined): string {
    // The results are translation keys, not finished text, so they still have to be translated
    // before display. Null and undefined match neither case and give the empty string.
    if (typeVisibility === TypeVisibility.INSPECTION) return 'COMMON.INSPECTION';
    if (typeVisibility === TypeVisibility.REPORT) return 'COMMON.REPORT';
    return '';
  }
}
