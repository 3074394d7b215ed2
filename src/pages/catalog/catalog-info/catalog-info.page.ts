/*
 * Shows one pest read-only, prepared once in ngOnInit: colours from its kind, a title from the
 * best name available, reordered descriptions, and pictures that arrive later from the repository.
 * A full-screen gallery lies over the page as a mere flag and index, so the hardware back button
 * must first close it before it acts on the page. Status bar and back button are shared with the
 * rest of the app and are handed back on leaving and on destroy.
 */
import { Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { CloseButtonComponent } from '../../../components/close-button/close-button.component';
import { arrowBack } from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import { AppConstants } from '../../../core/constants/app-constants';
import { ImageUtil } from '../../../core/device/image-util';
import type { ImageListEntry } from '../../../core/device/image-list-entry';
import { PlagueType } from '../../../core/enums/plague-type';
import { GlobalizationProvider } from '../../../core/i18n/globalization.provider';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import { PlatformUtil } from '../../../core/navigation/platform-util';
import { BackButtonRegistry } from '../../../core/platform/back-button/back-button-registry';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { CatalogAboutList } from './catalog-about-list';

/** A catalog pest with the kind its caller set and the name this screen may fill in. */
export interface CatalogInfoPlague extends CatalogPlague {
  /**
   * May be absent; then the header gets no colour and the status bar is left as it is.
   */
  type?: PlagueType;
  commonName?: string;
}

/**
 * Partial, so a kind without an entry gives undefined and the header gets no colour from here.
 */
const HEADER_COLORS: Partial<Record<PlagueType, string>> = {
  [PlagueType.DISEASE]: '#275a90',
  [PlagueType.INSECT]: '#2c43c8',
  [PlagueType.WEED]: '#56b96b',
};

/** What the pest catalog holds about one plague: names, photos and descriptions, read-only. */
@Component({
  selector: 'page-catalog-info',
  imports: [
    AccordionListComponent,
    IonButton,
    IonButtons,
    CloseButtonComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './catalog-info.page.html',
  styleUrl: './catalog-info.page.scss',
})
export class CatalogInfoPage implements OnInit, OnDestroy {
  readonly plague = input.required<CatalogInfoPlague>();

  private readonly repository = inject(RepositoryProvider);
  private readonly imageUtil = inject(ImageUtil);
  private readonly platformUtil = inject(PlatformUtil);
  private readonly backButtons = inject(BackButtonRegistry);

  readonly plagueImages = signal<ImageListEntry[]>([]);
  readonly aboutList = signal<AccordionItem[]>([]);
  readonly isAbout = signal(false);
  readonly isGalleryModal = signal(false);
  readonly galleryIndex = signal(0);
  readonly title = signal('');
  readonly headerColor = signal<string | undefined>(undefined);

  /**
   * An arrow function held in a field, so `this` stays bound when the registry calls it. With the
   * gallery open a press only closes the gallery; otherwise it goes on to PlatformUtil.
   */
  private readonly backPress = (): void => {
    if (this.isGalleryModal()) this.closeGallery();
    else void this.platformUtil.registerBackButton();
  };

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    addIcons({ arrowBack });
  }

  /**
   * The kind is compared with undefined instead of tested for truth, so an enum member with the
   * value 0 would still count as a kind.
   */
  ngOnInit(): void {
    const plague = this.plague();
    if (plague.type !== undefined) void AppConstants.setStatusBarByPlagueType(plague.type);
    this.headerColor.set(plague.type !== undefined ? HEADER_COLORS[plague.type] : undefined);
    this.backButtons.register(this.backPress);
    // Fills in the name from the entry marked main, writing to the object the caller passed. A
    // name that is already there is kept.
    if (!plague.commonName) {
      const main = (plague.commonNames ?? []).find((name) => name.main);
      if (main) plague.commonName = main.description;
    }
    // A plague without any name is shown by its scientific name.
    this.title.set(plague.commonName || plague.scientificName || '');
    const { aboutList, isAbout } = CatalogAboutList.order(plague.aboutList);
    this.aboutList.set(aboutList.map((item) => ({ title: item.title, text: item.text, expanded: false })));
    this.isAbout.set(isAbout);
    // Not awaited, so the page appears with an empty picture list until the images are resolved.
    void this.imageUtil
      .getImagesPlague(this.repository, plague.photos)
      .then((images) => this.plagueImages.set(images));
  }

  ionViewWillLeave(): void {
    void AppConstants.setStatusBar();
  }

  ngOnDestroy(): void {
    this.platformUtil.registerBackButtonEvent();
  }

  /**
   * An entry that ImageUtil reports as having no image does not open the gallery. The index is set
   * before the flag, so the gallery opens on the picture that was tapped.
   */
  clickImage(images: ImageListEntry[], index = 0): void {
    if (this.imageUtil.isPathNoImage(images[index]?.url)) return;
    this.galleryIndex.set(index);
    void AppConstants.setStatusBarBlack();
    this.isGalleryModal.set(true);
  }

  /**
   * Brings back the status bar of the pest's kind, which clickImage() had turned black.
   */
  closeGallery(): void {
    const type = this.plague().type;
    if (type !== undefined) void AppConstants.setStatusBarByPlagueType(type);
    this.isGalleryModal.set(false);
  }

  /**
   * Wraps at both ends; adding count keeps the remainder from going negative. With 3 images, step
   * -1 from index 0 gives (0 - 1 + 3) % 3 = 2, and step 1 from index 2 gives 6 % 3 = 0. Needs at
   * least one image, as a remainder by zero is NaN.
   */
  showImage(step: number): void {
    const count = this.plagueImages().length;
    this.galleryIndex.set((this.galleryIndex() + step + count) % count);
  }
}
