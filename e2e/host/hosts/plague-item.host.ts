/*
 * Builds a fixed set of rows, stores the pictures they refer to, and only then lets the template
 * render them. The `ready` signal is the gate between storing and rendering. The template picks
 * the callbacks for a row by its `_id` or its `showCheckBox` flag, and each callback appends to an
 * array of the `hook` object published on `window.kit`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { getCultureColor } from '../../../src/components/plague-item/culture-color';
import { PlagueItemComponent } from '../../../src/components/plague-item/plague-item.component';
import type { PlagueItemEntry } from '../../../src/components/plague-item/plague-item-entry';
import { DataStore } from '../../../src/core/repository/data-store';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';

/** A square of one colour as stored pictures are: JPEG Base64 text without prefix. */
function picture(color: string): string {
  // Without a 2D context the canvas is still encoded, just unpainted.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 32;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = color;
    context.fillRect(0, 0, 32, 32);
  }
  // A data URL reads `data:image/jpeg;base64,<text>`, so the split leaves the bare text at index
  // 1.
  return canvas.toDataURL('image/jpeg').split('base64,')[1];
}

/**
 * `fields` is spread last and wins over the defaults. The row `hidden` passes only a scientific
 * name, so it keeps both empty lists, while the `Sp. ` name applies only to a row that gives none.
 */
function plague(id: string, fields: Partial<PlagueItemEntry>): PlagueItemEntry {
  return { _id: id, commonNames: [], scientificName: 'Sp. ' + id, photos: [], ...fields };
}

/** Pest rows of every kind over stored pictures; the test reads the callbacks from `window.kit`. */
@Component({
  selector: 'app-plague-item-host',
  host: { class: 'ion-page' },
  imports: [IonContent, PlagueItemComponent],
  template: `
    <ion-content>
      @if (ready()) {
        @for (entry of plagues; track entry._id) {
          <plague-item
            [id]="'plague-' + entry._id"
            [plague]="entry"
            [hideIcons]="entry._id === 'hidden'"
            [callbackPlagueCheck]="entry.showCheckBox ? check : undefined"
            [callBackOnePlagueSelected]="entry._id === 'single' ? selected : undefined"
            [callbackPlagueInfo]="entry._id === 'info' ? info : undefined"
          ></plague-item>
        }
      }
    </ion-content>
  `,
})
export class PlagueItemHost implements OnInit {
  private readonly repository = inject(RepositoryProvider);
  protected readonly ready = signal(false);
  /**
   * The ids `single`, `info` and `hidden` are compared in the template, so renaming one here takes
   * away its callback or its hidden icons. `photo-none` is referred to by two rows but is not
   * among the records stored in `ngOnInit`. In `check` it comes first and is not the main photo;
   * in `info` it is the main one.
   */
  protected readonly plagues: PlagueItemEntry[] = [
    plague('single', {
      commonNames: [
        { description: 'Lagarta-do-cartucho', main: false },
        { description: 'Lagarta-militar', main: true },
      ],
      scientificName: 'Spodoptera frugiperda',
      photos: [{ _id: 'photo-thumb', main: true }],
    }),
    plague('check', {
      commonNames: [{ description: 'Percevejo-marrom', main: true }],
      scientificName: 'Euschistus heros',
      photos: [
        { _id: 'photo-none', main: false },
        { _id: 'photo-full', main: true },
      ],
      showCheckBox: true,
      checked: false,
      infoIcons: [{ icon: 'info' }],
      culture: { description: 'Soja' },
      cultureColor: getCultureColor(),
    }),
    plague('info', {
      commonNames: [{ description: 'Sem principal', main: false }],
      scientificName: 'Helicoverpa armigera',
      photos: [{ _id: 'photo-none', main: true }],
      infoIcons: [
        { icon: 'ios-mic-outline', hasValue: true },
        { icon: 'ios-image-outline', hasValue: false },
      ],
    }),
    plague('noinfo', {
      commonNames: [{ description: 'Mosca-branca', main: true }],
      scientificName: 'Bemisia tabaci',
      infoIcons: [{ icon: 'info' }],
    }),
    plague('empty', { scientificName: 'Diabrotica speciosa', infoIcons: [] }),
    plague('hidden', { scientificName: 'Anticarsia gemmatalis' }),
    plague('damaged', {
      scientificName: 'Chrysodeixis includens',
      photos: [{ _id: 'photo-bad', main: true }],
    }),
  ];
  /**
   * Must stay below `plagues`, because field initialisers run in order and this one reads that
   * field. It holds the same array, not a copy.
   */
  private readonly hook = {
    plagues: this.plagues,
    checks: [] as [string, boolean][],
    selected: [] as string[],
    info: [] as string[],
  };
  /**
   * `void` drops the new length that `push` returns, so the handler yields nothing.
   */
  protected readonly check = (entry: PlagueItemEntry, checked: boolean): void =>
    void this.hook.checks.push([entry._id, checked]);
  protected readonly selected = (entry: PlagueItemEntry): void => void this.hook.selected.push(entry._id);
  protected readonly info = (entry: PlagueItemEntry): void => void this.hook.info.push(entry._id);

  async ngOnInit(): Promise<void> {
    // Published before the first await, so the hook can be read while the pictures are still being
    // stored.
    (window as unknown as { kit: unknown }).kit = this.hook;
    // The thumbnail record is the photo's id plus `_thumbnail`. It is red and the full picture
    // below is green, so the colour on the screen tells which of the two was used.
    await this.repository.upsert(DataStore.IMAGE, {
      _id: 'photo-thumb_thumbnail',
      encoding: picture('#d33'),
    });
    await this.repository.upsert(DataStore.IMAGE, { _id: 'photo-thumb', encoding: picture('#3d3') });
    await this.repository.upsert(DataStore.IMAGE, { _id: 'photo-full', encoding: picture('#33d') });
    // Not Base64: the quote and bracket in this text would end a CSS `url("...")` if it were
    // pasted in unchanged. The row `damaged` has this as its main photo.
    await this.repository.upsert(DataStore.IMAGE, { _id: 'photo-bad', encoding: 'AAAA") no-repeat;x:url("' });
    // Reached only when each store call has succeeded; a rejected one leaves `ready` false and no
    // row is rendered.
    this.ready.set(true);
  }
}
