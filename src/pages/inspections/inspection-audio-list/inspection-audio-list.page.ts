/*
 * Keeps the audio notes of the first point plague in step across the plague's own list, the view's
 * copy of it and the local store that records where a file lies. A change edits the plague's list
 * in place, renews the copy through refresh and goes through save; where save reports failure for
 * a recording or a deletion, the edit is taken back. A recording holds the screen through one
 * flag, set when it starts and cleared once the recorder's second callback runs or the saving has
 * ended.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { micOutline } from 'ionicons/icons';
import { AudiosItensComponent } from '../../../components/audio-list/audios-itens.component';
import { AudioRecorderProvider } from '../../../components/audio-recorder/audio-recorder.provider';
import { API_ENDPOINTS } from '../../../core/http/api-endpoints';
import type { AudioRef } from '../../../core/models/inspection-point';
import type { LocalAudio } from '../../../core/models/local-media';
import { DataStore } from '../../../core/repository/data-store';
import { PointPlagueMediaPage } from '../point-plague-media-page';

/** The audio notes of one plague at one point: record, play, retitle, delete with undo; each change queued. */
@Component({
  selector: 'page-inspection-audio-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    AudiosItensComponent,
    TranslatePipe,
  ],
  templateUrl: './inspection-audio-list.page.html',
  styleUrl: './inspection-audio-list.page.scss',
})
export class InspectionAudioListPage extends PointPlagueMediaPage implements OnInit {
  protected readonly logName = 'InspectionAudioListPage';
  protected readonly recording = signal(false);
  /** A copy of the point plague's list for the view, renewed after each change. */
  protected readonly shownAudios = signal<AudioRef[]>([]);
  protected readonly urlExternalAudio = inject(API_ENDPOINTS).API_BASE_URL + 'audios/';

  private readonly recorder = inject(AudioRecorderProvider);

  constructor() {
    super();
    addIcons({ 'mic-outline': micOutline });
  }

  protected noItemKey(): string {
    return 'INSPECTION_AUDIOS.NO_AUDIOS';
  }

  async ngOnInit(): Promise<void> {
    this.refresh();
    this.canEdit.set(await this.points.canEdit(this.inspection(), this.point()));
  }

  /**
   * Arrow functions in fields keep their `this` when passed on as plain callbacks; void drops the
   * promise, so the caller does not wait for the change to be saved.
   */
  protected readonly onDelete = (audio: AudioRef): void => void this.onDeleteAudio(audio);
  protected readonly onTitle = (audio: AudioRef): void => void this.onEditTitle(audio);

  async record(): Promise<void> {
    if (this.recording()) return;
    this.setRecording(true);
    await this.recorder.record(
      (id, directory, fileName) => void this.saveRecording(id, directory, fileName),
      () => this.setRecording(false),
    );
  }

  /**
   * The note is found by identity, which works because refresh copies the array but not the notes
   * in it. The callback given to the recorder puts the note back at its old place or, if the list
   * has become shorter, at its end: index 3 in a list of 1 becomes 1.
   */
  async onDeleteAudio(audio: AudioRef): Promise<void> {
    const audios = this.audios();
    const index = audios.indexOf(audio);
    if (index < 0) return;
    audios.splice(index, 1);
    this.refresh();
    // A deletion is queued too, or the next download would bring the note back.
    if (!(await this.save())) {
      audios.splice(index, 0, audio);
      this.refresh();
      return;
    }
    await this.recorder.deleteAudio(audio._id, audio.title, async () => {
      audios.splice(Math.min(index, audios.length), 0, audio);
      this.refresh();
      await this.save();
    });
  }

  async onEditTitle(_audio: AudioRef): Promise<void> {
    this.refresh();
    await this.save();
  }

  private async saveRecording(id: string, directory: string, fileName: string): Promise<void> {
    try {
      const plague = this.pointPlagues()[0];
      if (!plague) return;
      plague.audios ??= [];
      const title = `${this._translate.instant('INSPECTION_AUDIOS.AUDIO') as string} - ${format(this.now.now(), 'Pp')}`;
      const ref: AudioRef = { _id: id, title };
      const local: LocalAudio = { _id: id, path: directory, fileName };
      // The local record is stored before the note is listed, so a failure here leaves the
      // plague's list untouched. Undefined from upsert counts as a failure.
      if ((await this.repository.upsert(DataStore.AUDIO_LOCAL, local)) === undefined) {
        await this.failed();
        return;
      }
      plague.audios.push(ref);
      if (!(await this.save())) {
        // Takes back both steps, so that a recording whose save failed is neither listed nor kept
        // as a local record.
        plague.audios.splice(plague.audios.indexOf(ref), 1);
        await this.repository.delete(DataStore.AUDIO_LOCAL, id);
      }
      this.refresh();
    } finally {
      this.setRecording(false);
    }
  }

  /** No navigation, the home button's included, leaves the screen during a recording and its saving. */
  ionViewCanLeave(): boolean {
    return !this.recording();
  }

  /** While recording or saving the screen cannot be left. */
  private setRecording(on: boolean): void {
    this.recording.set(on);
    this._navCtrl.swipeBackEnabled = !on;
  }

  private refresh(): void {
    // The signal needs a new array: setting the same one after a change in place would count as no
    // change and the view would stay as it was.
    this.shownAudios.set([...this.audios()]);
  }

  /**
   * Returns the plague's own array, not a copy, so a splice by the caller changes the record
   * itself. Without a plague the caller gets a throwaway empty list.
   */
  private audios(): AudioRef[] {
    const plague = this.pointPlagues()[0];
    if (!plague) return [];
    plague.audios ??= [];
    return plague.audios;
  }
}
