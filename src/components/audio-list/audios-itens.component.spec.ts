// @vitest-environment jsdom
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiServer } from '../../../server/api-server';
import { Clock } from '../../core/device/clock';
import { FakeClock } from '../../core/device/testing/fake-clock';
import type { AudioRef } from '../../core/models/inspection-point';
import type { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { AudioFiles } from '../../core/platform/audio-files';
import { AudioPlayer, AudioStatus } from '../../core/platform/audio-player';
import { FilesAccess } from '../../core/platform/files-access';
import { FakeAudioFiles } from '../../core/platform/testing/fake-audio-files';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { FakeFilesAccess } from '../../core/platform/testing/fake-files-access';
import { PlayerAudioComponent } from '../audio-player/player-audio.component';
import {
  apiProviders,
  startComponentApi,
  storeTestToken,
} from '../variable-inputs/testing/component-test-api';
import { configureComponentTestBed } from '../variable-inputs/testing/component-test-bed';
import { AudiosItensComponent } from './audios-itens.component';

/**
 * Where the player looks for recorded notes and writes its copies under these fakes. Paths are
 * made by plain joining, so the closing slash is needed.
 */
const DIRECTORY = '/storage/emulated/0/Android/data/app/files/';
/**
 * Used for notes whose file a test puts on the device; the server's collection does not hold it.
 */
const LOCAL_ID = '65f0c0ffee0123456789abcd';
const SERVER_ID = '65f0beef0123456789abcdef';
/**
 * The server stores these bytes as base64, and a downloaded copy must hold exactly the same ones.
 */
const SERVED = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);

let server: ApiServer;
let origin: string;
let files: FakeFilesAccess;
let audioFiles: FakeAudioFiles;
let player: FakeAudioPlayer;
let clock: FakeClock;
let overlays: FakeNotificationOverlays;

// One server runs for the whole file; what a test must not inherit, the request log, is cleared
// before each test.
beforeAll(async () => {
  ({ server, origin } = await startComponentApi({
    collections: {
      audio: [
        { _id: SERVER_ID, contentType: 'audio/mpeg', encoding: Buffer.from(SERVED).toString('base64') },
      ],
    },
  }));
});

afterAll(() => server.close());

beforeEach(async () => {
  files = new FakeFilesAccess();
  // Built on the same file fake, so a note written through `audioFiles` is found when the player
  // checks for its file.
  audioFiles = new FakeAudioFiles(files);
  player = new FakeAudioPlayer();
  clock = new FakeClock();
  overlays = await configureComponentTestBed(
    [AudiosItensComponent],
    [
      ...apiProviders(origin),
      { provide: FilesAccess, useValue: files },
      { provide: AudioFiles, useValue: audioFiles },
      { provide: AudioPlayer, useValue: player },
      { provide: Clock, useValue: clock },
    ],
  );
  await storeTestToken();
  // Cleared after the token is stored, so that a test counts only requests made from here on.
  server.requests.clear();
  // Several tests provoke failures that the player logs; the spy keeps them out of the test output
  // until it is restored after the test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

interface Rendered {
  fixture: ComponentFixture<AudiosItensComponent>;
  list: AudiosItensComponent;
  players: PlayerAudioComponent[];
  audios: AudioRef[];
}

/**
 * Shows the list with default inputs, which `inputs` can add to or override. The players register
 * themselves while the list is first rendered, so `players` is read only once the fixture is
 * stable. `audios` is the very array given in, which lets a test see edits made to its records.
 */
async function render(audios: AudioRef[], inputs: Record<string, unknown> = {}): Promise<Rendered> {
  const fixture = TestBed.createComponent(AudiosItensComponent);
  fixture.componentRef.setInput('audios', audios);
  // The note's identifier is appended directly to this prefix, so it has to end in a slash. The
  // doubled slash inside it reaches the server unchanged and shows up in the expected request
  // path.
  fixture.componentRef.setInput('urlExternalAudio', `${origin}/Verdalis/api/v1//audios/`);
  fixture.componentRef.setInput('msgNoItem', 'Não há áudios neste Ponto para esta Praga.');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const list = fixture.componentInstance;
  return { fixture, list, players: list.audioComponents, audios };
}

/**
 * Narrows the log to note downloads, so that other calls to the server do not disturb the counts.
 */
const audioRequests = () => server.requests.all().filter((request) => request.path.includes('/audios/'));
const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent ?? '';
const query = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll(selector);

describe('PlayerAudioComponent', () => {
  it('plays a note recorded on this device from its file, without a download', async () => {
    await audioFiles.writeBytes(`${DIRECTORY}${LOCAL_ID}.mp3`, SERVED);
    const { players } = await render([{ _id: LOCAL_ID, title: 'Nota local' }]);
    // No wait for the file lookup is needed before this call, as `play()` waits for it itself.
    await players[0].play();
    expect(player.playbacks.map((playback) => [playback.path, playback.plays])).toEqual([
      [`${DIRECTORY}${LOCAL_ID}.mp3`, 1],
    ]);
    expect(audioRequests()).toEqual([]);
  });

  it('downloads a server note once, plays the copy on later taps and removes it when it goes', async () => {
    const { players, fixture } = await render([{ _id: SERVER_ID, title: 'Nota do servidor' }]);
    await players[0].play();
    // Ends the first playback by hand; while the player still counts as playing, the second
    // `play()` would return at once.
    player.playbacks[0].events.onEnd();
    await players[0].play();
    // A copy is named after the clock's time in milliseconds, without an extension.
    const copy = `${DIRECTORY}${clock.now().getTime()}`;
    // Two playbacks on one path together with a single request show that the second tap used the
    // copy.
    expect(player.playbacks.map((playback) => playback.path)).toEqual([copy, copy]);
    expect(audioFiles.bytes.get(copy)).toEqual(SERVED);
    const requests = audioRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['content-type']).toBe('audio/mp3');
    expect(requests[0].headers['authorization']).toMatch(/^Bearer /);
    fixture.destroy();
    // Destroying the component does not wait for the file removal, so one timer turn lets the
    // pending promises finish before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(audioFiles.bytes.has(copy)).toBe(false);
    // The second playback is the one the player held when it was destroyed; the first was due for
    // release when the second was created.
    expect(player.playbacks[1].released).toBe(true);
  });

  it('encodes an identifier in the address and never makes a file name of an unsafe one', async () => {
    const exists = vi.spyOn(files, 'exists');
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest. Encoded, `../x?y#z` becomes `..%2Fx%3Fy%23z`, one single
    // segment.
    const { players } = await render([{ _id: '../x?y#z', title: 'Estranha' }]);
    await players[0].play();
    // The identifier check comes before the file lookup, so the file system is not even asked.
    expect(exists).not.toHaveBeenCalled();
    expect(audioRequests().map((request) => request.path)).toEqual([
      '/Verdalis/api/v1//audios/..%2Fx%3Fy%23z',
    ]);
    // The server holds no such note, so the download fails and the player goes back to stopped.
    expect(players[0].isPlaying()).toBe(false);
  });

  it('returns to stopped and says so when the download fails', async () => {
    const { players } = await render([{ _id: 'f0f0f0f0f0f0f0f0f0f0f0f0', title: 'Sumida' }]);
    await players[0].play();
    expect(players[0].isPlaying()).toBe(false);
    // The failure comes before a playback is created, so there is nothing to stop or release.
    expect(player.playbacks).toEqual([]);
    expect(overlays.toasts.map((toast) => [toast.message, toast.cssClass])).toEqual([
      ['Ocorreu um erro ao executar o áudio', 'errorToast'],
    ]);
  });

  it('shows loading, then the stop button, until the playback ends; an error only tells', async () => {
    await audioFiles.writeBytes(`${DIRECTORY}${LOCAL_ID}.mp3`, SERVED);
    const { players, fixture } = await render([{ _id: LOCAL_ID, title: 'Nota' }]);
    await players[0].play();
    // The fake player reports nothing by itself here; the test plays its part by calling the
    // events the component handed over.
    const { events } = player.playbacks[0];
    events.onStatus(AudioStatus.STARTING);
    await fixture.whenStable();
    expect(query(fixture, '.player-loading')).toHaveLength(1);
    events.onStatus(AudioStatus.RUNNING);
    await fixture.whenStable();
    expect(query(fixture, '.player-stop')).toHaveLength(1);
    events.onError(new Error('decode'));
    // An error shows a toast but does not end the playing state; only `onEnd` or a stop does that.
    expect(players[0].isPlaying()).toBe(true);
    expect(overlays.toasts).toHaveLength(1);
    events.onEnd();
    await fixture.whenStable();
    expect(query(fixture, '.player-play')).toHaveLength(1);
  });
});

describe('AudiosItensComponent', () => {
  it('shows its message without notes', async () => {
    const { fixture } = await render([]);
    expect(text(fixture).trim()).toBe('Não há áudios neste Ponto para esta Praga.');
  });

  // Covers the path from the second player through the list's `onPlayAudio` back to `stop()` on
  // the first.
  it('stops the playing note when another starts, and ignores what the stopped one reports', async () => {
    const second = '65f0c0ffee0123456789abce';
    await audioFiles.writeBytes(`${DIRECTORY}${LOCAL_ID}.mp3`, SERVED);
    await audioFiles.writeBytes(`${DIRECTORY}${second}.mp3`, SERVED);
    const { players } = await render([
      { _id: LOCAL_ID, title: 'Primeira' },
      { _id: second, title: 'Segunda' },
    ]);
    await players[0].play();
    await players[1].play();
    expect([players[0].isPlaying(), players[1].isPlaying()]).toEqual([false, true]);
    expect(player.playbacks[0].stops).toBe(1);
    // A stopped playback is muted, so its late error must not show a toast while another note is
    // playing.
    player.playbacks[0].events.onError(new Error('late'));
    expect(overlays.toasts).toEqual([]);
  });

  it('edits a title in place and reports it; an empty entry changes nothing', async () => {
    const onEditTitleCallback = vi.fn();
    const { players, audios, fixture } = await render([{ _id: LOCAL_ID, title: 'Antes' }], {
      onEditTitleCallback,
    });
    // Resolves once the alert has been presented, not when it is answered; the answer is given
    // below through the button's handler.
    await players[0].editTitle();
    const [first] = overlays.alerts;
    expect(first.settings.header).toBe('Digite o título para o áudio.');
    expect(first.settings.inputs[0]).toMatchObject({ name: 'value', value: 'Antes' });
    // Button 1 is confirm, button 0 cancel. The empty entry returns early, which is why the
    // callback below is expected exactly once after two confirmations.
    void first.settings.buttons[1].handler?.({ value: '' });
    void first.settings.buttons[1].handler?.({ value: 'Depois' });
    await fixture.whenStable();
    expect(audios[0].title).toBe('Depois');
    expect(onEditTitleCallback).toHaveBeenCalledExactlyOnceWith(audios[0]);
    // The record is changed in place, which no signal notices, so the new text on screen depends
    // on the player also setting its `title` signal.
    expect(text(fixture)).toContain('Depois');
  });

  it('read-only: no pencil, no delete, and a tap on the title does nothing', async () => {
    const { players, fixture } = await render([{ _id: LOCAL_ID, title: 'Nota' }], { readonly: true });
    expect([
      query(fixture, '.player-delete').length,
      query(fixture, 'ion-icon[name="pencil"]').length,
    ]).toEqual([0, 0]);
    // Called directly, because the method itself must refuse and not rely on the missing pencil
    // alone.
    await players[0].editTitle();
    expect(overlays.alerts).toEqual([]);
  });

  it('hands a delete to the screen', async () => {
    const onDeleteCallback = vi.fn();
    const { fixture, audios } = await render([{ _id: LOCAL_ID, title: 'Nota' }], { onDeleteCallback });
    // The click goes through the template, the player's `delete()` and the list's `onDeleteAudio`.
    // The same record object must arrive at the screen.
    (query(fixture, '.player-delete')[0] as HTMLElement).click();
    expect(onDeleteCallback).toHaveBeenCalledWith(audios[0]);
  });
});
