/*
 * Passes each picture from the input to two places: the `state.images` array bound to the grid,
 * and the grid's own `addThumbnail`. Title edits come back through a callback and are logged in
 * `state.edits`. The same `state` object is published on `window.mediaImagesHost`, and its arrays
 * are changed in place, so the reference stays valid.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { InputImageComponent } from '../../../src/components/image-input/input-image.component';
import type { ImageItem } from '../../../src/components/image-list/image-item';
import { ImageItemType } from '../../../src/components/image-list/image-item-type';
import { ImagesItensComponent } from '../../../src/components/image-list/images-itens.component';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import { IdGenerator } from '../../../src/core/util/id-generator';

/** What the test reads of the screen's own records. */
export interface MediaImagesHostState {
  images: ImageItem[];
  edits: [id: string, title: string][];
}

/** A picture screen as the inspection images screen builds it: the picture input over the grid. */
@Component({
  selector: 'app-media-images-host',
  host: { class: 'ion-page' },
  imports: [IonContent, ImagesItensComponent, InputImageComponent],
  template: `
    <ion-content>
      <input-image [callback]="addPicture" />
      <images-itens
        #list
        [images]="state.images"
        [imageItemType]="grid"
        msgNoItem="Sem imagens"
        [callBackEditLabel]="retitled"
      />
    </ion-content>
  `,
})
export class MediaImagesHost {
  /**
   * Undefined until the view is created, so `addPicture` can run only after the first render.
   */
  @ViewChild('list') list!: ImagesItensComponent;
  readonly state: MediaImagesHostState = { images: [], edits: [] };
  protected readonly grid = ImageItemType.LIST;

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    (window as unknown as { mediaImagesHost: MediaImagesHostState }).mediaImagesHost = this.state;
  }

  readonly addPicture = (picture: string): void => {
    // The title counts the pictures already held, so the first one is `Foto 1`.
    const image: ImageItem = {
      _id: IdGenerator.getId(),
      src: picture,
      title: `Foto ${this.state.images.length + 1}`,
    };
    this.state.images.push(image);
    // The push above leaves the bound array reference unchanged, so the grid is told of the new
    // picture by this direct call.
    void this.list.addThumbnail(image);
  };

  /**
   * Only logs the edit as a pair; the title inside `state.images` is not written here.
   */
  readonly retitled = (id: string, title: string): void => {
    this.state.edits.push([id, title]);
  };
}
