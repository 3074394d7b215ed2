import { Component, input } from '@angular/core';
import type { AudioRef } from '../../core/models/inspection-point';
import { PlayerAudioComponent } from '../audio-player/player-audio.component';

/** The audio notes of one plague, one player each; starting one stops the others. */
@Component({
  selector: 'audios-itens',
  imports: [PlayerAudioComponent],
  templateUrl: './audios-itens.component.html',
  styleUrl: './audios-itens.component.scss',
})
export class AudiosItensComponent {
  /** The screen's list, changed in place by it. */
  readonly audios = input<AudioRef[]>([]);
  readonly msgNoItem = input('');
  readonly urlExternalAudio = input('');
  readonly readonly = input(false);
  readonly onDeleteCallback = input<(audio: AudioRef) => void>();
  readonly onEditTitleCallback = input<(audio: AudioRef) => void>();

  /** The players created by the list. */
  audioComponents: PlayerAudioComponent[] = [];

  readonly onInitPlayer = (player: PlayerAudioComponent): void => {
    this.audioComponents.push(player);
  };

  readonly onPlayAudio = (audio: AudioRef): void => {
    this.audioComponents.filter((player) => player.audio() !== audio).forEach((player) => player.stop());
  };

  readonly onDeleteAudio = (audio: AudioRef): void => {
    this.onDeleteCallback()?.(audio);
  };

  readonly onEditTitle = (audio: AudioRef): void => {
    this.onEditTitleCallback()?.(audio);
  };
}
