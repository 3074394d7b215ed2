/*
 * Keeps the screen's notes in one `state` object, shared by the template, the handlers and
 * `window.mediaAudioHost`. The recorder's callback adds a note to it, and the list's delete
 * callback takes one out and may put it back. The arrays are changed in place, so whoever holds
 * the window reference sees the current records, and each change is followed by `markForCheck()`
 * so that the view is checked again.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { AudiosItensComponent } from '../../../src/components/audio-list/audios-itens.component';
import { AudioRecorderProvider } from '../../../src/components/audio-recorder/audio-recorder.provider';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import type { AudioRef } from '../../../src/core/models/inspection-point';
import { AppEnvironment } from '../../../src/environments/environment';

/** What the test reads of the screen's own records. */
export interface MediaAudioHostState {
  audios: AudioRef[];
  recorded: { id: string; directory: string; fileName: string }[];
}

/** An audio notes screen as the inspection audio list builds it: record, play, retitle, delete with undo. */
@Component({
  selector: 'app-media-audio-host',
  host: { class: 'ion-page' },
  imports: [IonButton, IonContent, AudiosItensComponent],
  template: `
    <ion-content>
      <ion-button id="record" (click)="record()">Gravar</ion-button>
      <audios-itens
        [audios]="state.audios"
        msgNoItem="Sem áudios"
        [urlExternalAudio]="downloads"
        [onDeleteCallback]="remove"
      />
    </ion-content>
  `,
})
export class MediaAudioHost {
  readonly state: MediaAudioHostState = { audios: [], recorded: [] };
  protected readonly downloads = `${AppEnvironment.API_BASE_URL}/audios/`;
  private readonly recorder = inject(AudioRecorderProvider);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    (window as unknown as { mediaAudioHost: MediaAudioHostState }).mediaAudioHost = this.state;
  }

  record(): void {
    void this.recorder.record((id, directory, fileName) => {
      // `recorded` keeps what the recorder handed over and does not shrink on a delete, unlike
      // `audios`.
      this.state.recorded.push({ id, directory, fileName });
      // The number is read before the push, so with two notes present the new one is `Nota 3`;
      // after a delete a number can come up again.
      this.state.audios.push({ _id: id, title: `Nota ${this.state.audios.length + 1}` });
      this.changes.markForCheck();
    });
  }

  /**
   * An arrow field, so `this` holds when the list calls it as a plain function. The note leaves
   * the array before the recorder is asked to delete it; the callback inserts the same object at
   * the remembered index, so one taken from index 1 of three returns between the other two.
   */
  readonly remove = (audio: AudioRef): void => {
    const at = this.state.audios.indexOf(audio);
    this.state.audios.splice(at, 1);
    this.changes.markForCheck();
    void this.recorder.deleteAudio(audio._id, audio.title, () => {
      this.state.audios.splice(at, 0, audio);
      this.changes.markForCheck();
    });
  };
}
