/*
 * Turns one plague record into a list row and reports taps through callback inputs. `ngOnInit`
 * copies the display values once, then starts an asynchronous photo lookup whose result replaces
 * the loading picture. Checkbox, name and info taps share a few paths: a name tap becomes a check
 * or a selection, and an info tap falls back to a name tap. The callbacks receive the original
 * record, while the current checkbox state lives only in this component.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ImageUtil } from '../../core/device/image-util';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider, type ServerImage } from '../../core/repository/repository.provider';
import { addListIcons, iconName } from '../card-item/icon-name';
import type { InfoIcon } from './info-icon';
import type { PlagueItemEntry } from './plague-item-entry';

const LOADING_IMAGE = './assets/imgs/loading.gif';
const WITH_VALUE_COLOR = '#275a90';
const WITHOUT_VALUE_COLOR = '#b6bdbf';

/**
 * One plague of a pest list: photo, names, an optional culture badge, checkbox and status buttons. What it shows
 * is copied from the record when the row is created; a screen shows new values by replacing the record.
 */
@Component({
  selector: 'plague-item',
  imports: [IonButton, IonCheckbox, IonIcon],
  templateUrl: './plague-item.component.html',
  styleUrl: './plague-item.component.scss',
})
export class PlagueItemComponent implements OnInit {
  readonly plague = input.required<PlagueItemEntry>();
  readonly hideIcons = input(false);
  readonly callbackPlagueCheck = input<(plague: PlagueItemEntry, checked: boolean) => void>();
  readonly callBackOnePlagueSelected = input<(plague: PlagueItemEntry) => void>();
  readonly callbackPlagueInfo = input<(plague: PlagueItemEntry) => void>();

  private readonly repository = inject(RepositoryProvider);
  private readonly imageUtil = inject(ImageUtil);

  protected name = '';
  protected scientificName = '';
  protected showCheckBox = false;
  protected infoIcons?: InfoIcon[];
  protected culture?: string;
  protected cultureColor?: string;
  /**
   * These two are signals because they change after the row is created, by a tap or by the
   * finished photo lookup; the plain fields above are set once.
   */
  protected readonly checked = signal(false);
  protected readonly photo = signal(ImageUtil.pathNoImage);

  constructor() {
    addListIcons();
  }

  ngOnInit(): void {
    const plague = this.plague();
    const main = plague.commonNames?.find((name) => name.main);
    // `||` also catches an empty description. A plague without a usable main name thus has its
    // scientific name in both fields.
    this.name = main?.description || plague.scientificName;
    this.scientificName = plague.scientificName;
    this.showCheckBox = !!plague.showCheckBox;
    this.checked.set(!!plague.checked);
    // The copy keeps later changes to the record's list out of the row. An absent list stays
    // undefined, which is not the same as an empty one.
    this.infoIcons = plague.infoIcons && [...plague.infoIcons];
    this.culture = plague.culture?.description;
    this.cultureColor = plague.cultureColor;
    const mainPhoto = plague.photos?.find((photo) => photo.main);
    if (mainPhoto) {
      // Only a row with a main photo shows the loading picture; the others keep the placeholder
      // set at the start.
      this.photo.set(LOADING_IMAGE);
      void this.loadPhoto(mainPhoto._id).then((source) => this.photo.set(source));
    }
  }

  protected onCheck(checked: boolean): void {
    // The own state changes before the callback runs. The record's `checked` is left as it was, so
    // the callback must use the second argument.
    this.checked.set(checked);
    this.callbackPlagueCheck()?.(this.plague(), checked);
  }

  /** A tap on the picture or the names: the checkbox's tap with one, a single choice without. */
  protected onName(): void {
    if (this.showCheckBox) {
      this.onCheck(!this.checked());
      return;
    }
    this.callBackOnePlagueSelected()?.(this.plague());
  }

  protected onInfo(event: Event): void {
    // Keeps the tap from also reaching click handlers on enclosing elements, which could report it
    // a second time.
    event.stopPropagation();
    const info = this.callbackPlagueInfo();
    // Without an info callback the button behaves like the name: it toggles the checkbox or
    // selects the plague.
    if (info) info(this.plague());
    else this.onName();
  }

  protected iconOf(icon: InfoIcon): string {
    return icon.icon === 'info' ? 'information-circle-outline' : iconName(icon.icon);
  }

  protected colorOf(icon: InfoIcon): string | null {
    // The information button gets no colour from here; for other icons a missing `hasValue` counts
    // as false and gives grey.
    if (icon.icon === 'info') return null;
    return icon.hasValue ? WITH_VALUE_COLOR : WITHOUT_VALUE_COLOR;
  }

  /** The stored thumbnail, else the stored picture; a missing, damaged or unreadable one gives the placeholder. */
  private async loadPhoto(id: string): Promise<string> {
    // For the id `p1` the keys are `p1_thumbnail`, then `p1`. A thumbnail that is present but
    // fails the validity check also leads on to the full picture.
    for (const key of [id + '_thumbnail', id]) {
      const image = await this.repository.findOne<ServerImage>(DataStore.IMAGE, key);
      const data = image?.encoding && this.imageUtil.removeBase64Prefix(image.encoding);
      if (data && this.imageUtil.isValidBasic64(data)) return this.imageUtil.addBase64JpegPrefix(data);
    }
    return ImageUtil.pathNoImage;
  }
}
