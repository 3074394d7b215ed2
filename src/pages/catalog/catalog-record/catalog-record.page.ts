/*
 * Shows one plague handed in as an input and passes its pictures to the photo editor. Entering the
 * view starts a load, which fills the text signals at once, then reads the photos from the
 * repository, waits for them to be drawn and finally has the slider build its thumbnails. A
 * counter shared by all loads lets a newer one overtake an older one at each wait. Both ways into
 * the editor, a new picture or a tapped slide, meet in one method that passes this page along, so
 * that the editor can load the screen again.
 */
import { Component, Injector, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import { InputImageComponent } from '../../../components/image-input/input-image.component';
import type { ImageItem } from '../../../components/image-list/image-item';
import { ImageItemType } from '../../../components/image-list/image-item-type';
import type { ImageThumbnail } from '../../../components/image-list/image-thumbnail';
import { ImagesItensComponent } from '../../../components/image-list/images-itens.component';
import type { CatalogPlague, PlaguePhoto } from '../../../core/models/catalog-plague';
import type { ImageRecord } from '../../../core/models/image-record';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { BasePage } from '../../../screen-kit/base-page';
import { plagueDisplayName } from '../catalog-list/catalog-plagues';
import { PlaguePhotoImageItem } from './plague-photo-image-item';
import { pictureDataUrl } from './picture-data-url';

/** What the photo editor calls on this screen when it is done. */
export interface CatalogRecordParent {
  loadScreen(): Promise<void>;
  plagueModel(): CatalogPlague;
}

/** One pest of the catalog: names, photos with the favourite first, and its descriptions. */
@Component({
  selector: 'page-catalog-record',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    AccordionListComponent,
    ImagesItensComponent,
    InputImageComponent,
    TranslatePipe,
  ],
  templateUrl: './catalog-record.page.html',
  styleUrl: './catalog-record.page.scss',
})
export class CatalogRecordPage extends BasePage implements CatalogRecordParent {
  readonly plagueModel = input.required<CatalogPlague>();
  readonly idCatalog = input('');

  protected readonly mainCommonName = signal('');
  protected readonly scientificName = signal('');
  protected readonly aboutList = signal<AccordionItem[] | undefined>(undefined);
  /** One list whose contents every load replaces; the slider shares it. */
  protected readonly images = signal<ImageItem[]>([]);
  /**
   * Set right after the images in the same load, so the two agree; it stays false until a first
   * load has found a picture.
   */
  protected readonly hasImages = signal(false);
  protected readonly imageType = ImageItemType.SLIDER;

  private readonly repository = inject(RepositoryProvider);
  private readonly injector = inject(Injector);
  private readonly converter = new PlaguePhotoImageItem(this.repository);
  /**
   * Undefined as long as the template draws no slider, hence the optional call at the end of a
   * load.
   */
  private readonly slider = viewChild(ImagesItensComponent);
  /** Each load counts; an older one that ends later leaves the slider alone. */
  private loads = 0;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.loadScreen();
  }

  /**
   * Arrow fields keep `this` bound when the template hands them over as callbacks.
   */
  protected readonly onPicture = (picture: string): void => void this.callBackInputImage(picture);
  protected readonly onSlide = (slide: ImageThumbnail): void => void this.callBackImageItens(slide);

  async loadScreen(): Promise<void> {
    // Takes this load's number before the first wait. If a second load starts meanwhile, the
    // counter reads 2 and the first, still holding 1, stops at its next check.
    const load = ++this.loads;
    this.showCustomLoading();
    try {
      const plague = this.plagueModel();
      this.mainCommonName.set(plagueDisplayName(plague));
      this.scientificName.set(plague.scientificName ?? '');
      this.aboutList.set(
        (plague.aboutList ?? [])
          .filter((entry) => !!entry.text)
          // Every load opens the first one, also the one after the photo editor.
          .map((entry, index) => ({ title: entry.title, text: entry.text, expanded: index === 0 })),
      );
      const photos = plague.photos ?? [];
      const ordered = [...photos.filter((photo) => photo.main), ...photos.filter((photo) => !photo.main)];
      // Rewrites the plague's own array in place, so whoever holds the model also sees the
      // favourite first: a, b (main), c becomes b, a, c. The ordered copy is built beforehand,
      // because the splice empties the array it was read from.
      photos.splice(0, photos.length, ...ordered);
      const items = await this.converter.convertPlagePhotos(ordered);
      // The photo reads may end out of turn, so an overtaken load leaves before it replaces newer
      // images.
      if (load !== this.loads) return;
      this.images.set(items);
      this.hasImages.set(items.length > 0);
      if (items.length === 0) return;
      // The slider exists only once the new images have been drawn.
      await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
      // Checked again because another load may have begun while this one waited for the drawing.
      if (load !== this.loads) return;
      await this.slider()?.initializeThumbnails();
    } catch (error) {
      console.error('CatalogRecordPage - loadScreen(): ', error);
    } finally {
      // Runs on the early returns and after a failure too, so each load that showed the loading
      // layer also makes the call that hides it.
      this.hideCustomLoadingSplash();
    }
  }

  async callBackInputImage(picture: string): Promise<void> {
    // A new picture belongs to no catalog photo yet, so the editor gets null in place of one.
    await this.openEditor({ _id: '', encoding: pictureDataUrl(picture) }, null);
  }

  async callBackImageItens(slide: ImageThumbnail): Promise<void> {
    // The slide carries the photo's own `_id`, even when its picture came from the thumbnail
    // record, so it leads back to the photo.
    const photo = this.plagueModel().photos?.find((entry) => entry._id === slide._id);
    if (!photo) return;
    // Reads the full picture under the bare id, as the slide may hold just the thumbnail. Without
    // a stored full picture the tap does nothing.
    const full = await this.repository.findOne<ImageRecord>(DataStore.IMAGE, photo._id);
    if (!full?.encoding) return;
    await this.openEditor({ _id: photo._id, encoding: pictureDataUrl(full.encoding) }, photo);
  }

  private async openEditor(
    image: { _id: string; encoding: string },
    plaguePhoto: PlaguePhoto | null,
  ): Promise<void> {
    await this._navCtrl.push('CatalogImageEditPage', {
      image,
      idCatalog: this.idCatalog(),
      idPlague: this.plagueModel()._id,
      plaguePhoto,
      parentPage: this,
    });
  }
}
