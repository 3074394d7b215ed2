/*
 * Shows candidate fields as cards in a modal and hands the chosen field back to whoever opened it.
 * On init it loads farms and production periods once, looks up the descriptions each field refers
 * to by id, gets an image of each outline and publishes all cards together. Choosing a card closes
 * the modal with the field record kept in that card.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { chevronForward } from 'ionicons/icons';
import { EnvironmentConfigProvider } from '../../../core/environment-config/environment-config.provider';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import { MapUtil } from '../../../core/location/map-util';
import { AgriculturalYear, type AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { FarmData } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';

/** One field found at the position, with the lines that tell it apart from the others. */
export interface FieldInsideCard {
  farmDescription: string;
  sectorDescription: string;
  fieldCode: string;
  fieldDescription: string;
  fieldProductionPeriod: string;
  img?: string;
  /**
   * The input record itself, handed back when the card is chosen.
   */
  data: FieldData;
}

/** The fields whose outline holds the device position; the chosen one closes the modal. */
@Component({
  selector: 'page-inspection-select-field-inside',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './inspection-select-field-inside.page.html',
  styleUrl: './inspection-select-field-inside.page.scss',
})
export class InspectionSelectFieldInsidePage implements OnInit {
  /**
   * Read once in `ngOnInit`, so a later change of the input does not rebuild the cards.
   */
  readonly fields = input<FieldData[]>([]);

  protected readonly cards = signal<FieldInsideCard[]>([]);
  /**
   * Starts as true and takes the configured value once that has been read.
   */
  protected readonly isSectorEnabled = signal(true);
  protected readonly arrow = chevronForward;

  private readonly modals = inject(ModalController);
  private readonly repository = inject(RepositoryProvider);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
  }

  async ngOnInit(): Promise<void> {
    this.isSectorEnabled.set(await new EnvironmentConfigProvider().isSectorEnabled());
    // Neither load needs the other's result, so they run side by side, and both are complete
    // before the first card is built.
    const [farms, periods] = await Promise.all([
      this.repository.findAll<FarmData>(DataStore.FARM),
      this.repository.findAllWithReduce<AgriculturalYearData, ProductionPeriod>(
        DataStore.AGRICULTURAL_YEAR,
        AgriculturalYear.PERIODS_REDUCE,
      ),
    ]);
    // `Promise.all` keeps the order of its input, so the cards follow `fields` whichever image is
    // ready first.
    const cards = await Promise.all(
      this.fields().map(async (field): Promise<FieldInsideCard> => {
        // The farm is found through the field's sector id: it is the one whose sectors include it.
        // Without a match the farm and sector descriptions stay empty, and the field still gets
        // its card.
        const farm = farms.find((candidate) =>
          candidate.sectors.some((sector) => sector._id === field.sectorId),
        );
        return {
          farmDescription: farm?.description ?? '',
          sectorDescription: farm?.sectors.find((sector) => sector._id === field.sectorId)?.description ?? '',
          fieldCode: field.code,
          fieldDescription: field.description,
          fieldProductionPeriod:
            periods.find((period) => period._id === field.productionPeriodId)?.description ?? '',
          img: await MapUtil.getShapeImage(field.polygon, 200),
          data: field,
        };
      }),
    );
    // Set in one go after the last image has resolved, so a partly filled list is never shown.
    this.cards.set(cards);
  }

  async onClickCard(card: FieldInsideCard): Promise<void> {
    // The opener finds the choice under `field` in the data of the dismissed modal.
    await this.modals.dismiss({ field: card.data });
  }
}
