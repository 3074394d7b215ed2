// @vitest-environment jsdom
import type { EnvironmentInjector } from '@angular/core';
import { ModalOpener } from '../modal-opener/modal-opener';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTranslateLoader } from '../../core/http/testing/file-translate-loader';
import { createHttpTestInjector } from '../../core/http/testing/http-test-injector';
import { NotificationOverlays } from '../../core/notification/notification-overlays';
import { FakeNotificationOverlays } from '../../core/notification/testing/fake-notification-overlays';
import { AudioFiles } from '../../core/platform/audio-files';
import { AudioRecorder } from '../../core/platform/audio-recorder';
import { FilesAccess } from '../../core/platform/files-access';
import { FakeAudioFiles } from '../../core/platform/testing/fake-audio-files';
import { FakeAudioRecorder } from '../../core/platform/testing/fake-audio-recorder';
import { FakeFilesAccess } from '../../core/platform/testing/fake-files-access';
import { AudioRecorderProvider } from './audio-recorder.provider';
import { SCREEN_ENTRIES, ScreenRegistry } from '../../core/navigation/screen-registry';
import { testScreenEntries } from '../../core/navigation/testing/test-screen-entries';

/**
 * Expected second argument of the callback. It ends in a slash because record() and deleteAudio()
 * join directory and file name by plain concatenation.
 */
const DIRECTORY = '/storage/emulated/0/Android/data/app/files/';

/** Modals that close when the test says so, as the recording screen's stop button does. */
class FakeModals {
  readonly shown: unknown[] = [];
  /**
   * Resolver of the latest created modal's dismissal promise; while no modal has been created it
   * is unset, and close() then just waits one timer turn.
   */
  private closeShown?: () => void;

  /**
   * Keeps the resolver at creation but adds to `shown` only in present(), so `shown` lists modals
   * that were really presented. A second create() replaces the resolver, leaving the earlier modal
   * open for good.
   */
  async create(options: { component: unknown }) {
    const willDismiss = new Promise<void>((resolve) => (this.closeShown = resolve));
    return {
      present: async () => void this.shown.push(options.component),
      onWillDismiss: () => willDismiss,
    };
  }

  /** Closes the shown modal and lets its closing handlers run. */
  async close(): Promise<void> {
    this.closeShown?.();
    // record() does not wait for its dismissal handler, so a test cannot await it either. A zero
    // timer fires after the queued promise callbacks, which lets stopRecord(), the file check and
    // the callback finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let injector: EnvironmentInjector;
let provider: AudioRecorderProvider;
let files: FakeFilesAccess;
let audioFiles: FakeAudioFiles;
let recorder: FakeAudioRecorder;
let modals: FakeModals;
let overlays: FakeNotificationOverlays;

// Builds everything anew for each test. The order matters: the recorder writes through
// `audioFiles`, which in turn is built on `files`, so a finished recording can be read back from
// `audioFiles.bytes`.
beforeEach(async () => {
  files = new FakeFilesAccess();
  audioFiles = new FakeAudioFiles(files);
  recorder = new FakeAudioRecorder(audioFiles);
  modals = new FakeModals();
  overlays = new FakeNotificationOverlays();
  injector = createHttpTestInjector([
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }),
    { provide: FilesAccess, useValue: files },
    { provide: AudioFiles, useValue: audioFiles },
    { provide: AudioRecorder, useValue: recorder },
    { provide: ModalOpener, useValue: { modals } },
    { provide: SCREEN_ENTRIES, useValue: testScreenEntries() },
    { provide: NotificationOverlays, useValue: overlays },
  ]);
  // Must finish before any message is built: instant() does not wait for a loader and would return
  // the bare key instead of the Portuguese text.
  await firstValueFrom(injector.get(TranslateService).use('pt-BR'));
  provider = injector.get(AudioRecorderProvider);
  // Keeps expected failures out of the test output and lets a test assert what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  injector.destroy();
  vi.restoreAllMocks();
});

/**
 * A function, not a value, because `overlays` is replaced before each test.
 */
const toastTexts = () => overlays.toasts.map((toast) => toast.message);
const RECORD_FAILED = 'Não foi possível gravar o áudio. Verifique o acesso ao microfone e tente novamente.';

describe('AudioRecorderProvider.record', () => {
  it('hands over the new note once the recording screen closes', async () => {
    const callback = vi.fn();
    await provider.record(callback);
    expect(modals.shown).toEqual([await injector.get(ScreenRegistry).resolve('RecordAudioModalPage')]);
    // record() completes once the screen is shown, so the note must still be held back at this
    // point.
    expect(callback).not.toHaveBeenCalled();
    await modals.close();
    const [id, directory, fileName] = callback.mock.calls[0];
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect([directory, fileName]).toEqual([DIRECTORY, `${id}.mp3`]);
    expect(audioFiles.bytes.get(DIRECTORY + fileName)).toEqual(recorder.recorded);
    // One release shows that the microphone was freed exactly once, and the cleared field that no
    // recording stays in progress.
    expect([recorder.released, provider.recordAudio]).toEqual([1, undefined]);
  });

  it('tells the user and shows no recording screen when the microphone cannot be opened', async () => {
    // Makes start() reject, so record() leaves through its catch block before a modal is created.
    recorder.startFailure = new Error('NotAllowedError');
    const callback = vi.fn();
    await provider.record(callback);
    expect(modals.shown).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([RECORD_FAILED]);
    expect(console.error).toHaveBeenCalledWith('record() error: ', recorder.startFailure);
  });

  // The cases fail at different checks: a rejected stop() makes stopRecord() return false, so the
  // file is not read, while an empty recording stops normally and is refused by isWritten() for
  // its length of 0. They are functions because the table is built before beforeEach has assigned
  // `recorder`.
  it.each([
    ['the file cannot be written', () => (recorder.stopFailure = new Error('disk full'))],
    ['the recording is empty', () => (recorder.recorded = new Uint8Array(0))],
  ])('hands back no note when %s', async (_case, breakRecording) => {
    breakRecording();
    const callback = vi.fn();
    await provider.record(callback);
    await modals.close();
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([RECORD_FAILED]);
    // The release sits in a finally block, so it also happens when stop() rejects.
    expect(recorder.released).toBe(1);
  });
});

describe('AudioRecorderProvider.deleteAudio', () => {
  const ID = '65f0c0ffee0123456789abcd';
  const PATH = `${DIRECTORY}${ID}.mp3`;
  // Holds 0, 255 and other values that a detour through text could alter, so the comparison after
  // undo proves an exact copy.
  const NOTE = new Uint8Array([0xff, 0xfb, 1, 2, 3, 255, 0]);

  // Runs the first toast's button and waits for its handler, so the file write and `undo` are done
  // before the assertions. Without a button it does nothing, and the `undo` expectation then
  // fails.
  async function tapUndo(): Promise<void> {
    await overlays.toasts[0].closeButton?.handler();
  }

  it('removes a local note and puts it back byte for byte on undo', async () => {
    await audioFiles.writeBytes(PATH, NOTE);
    const undo = vi.fn();
    await provider.deleteAudio(ID, 'Nota 1', undo);
    // The file is gone as soon as the toast is offered; until undo its bytes live only in the
    // closure behind the button.
    expect(audioFiles.bytes.has(PATH)).toBe(false);
    expect(overlays.toasts[0]).toMatchObject({
      message: 'Áudio Nota 1 removido(a) com sucesso.',
      cssClass: 'successToast',
      duration: 3000,
      dismissOnPageChange: false,
      closeButton: { text: undefined },
    });
    await tapUndo();
    expect(audioFiles.bytes.get(PATH)).toEqual(NOTE);
    expect(undo).toHaveBeenCalledOnce();
  });

  // Nothing is written first, so the existence check answers no and the toast's button calls
  // `undo` directly. The empty map after the tap shows that undo created no file.
  it('offers only the undo for a note held by the server', async () => {
    const undo = vi.fn();
    await provider.deleteAudio(ID, 'Nota 2', undo);
    await tapUndo();
    expect(undo).toHaveBeenCalledOnce();
    expect(audioFiles.bytes.size).toBe(0);
  });

  // The identifier contains path separators and is refused before a path is built, so exists() is
  // never reached, yet the toast still offers `undo`.
  it('touches no file for an identifier that cannot be a file name', async () => {
    const undo = vi.fn();
    const spy = vi.spyOn(files, 'exists');
    await provider.deleteAudio('../../shared_prefs/x', 'Nota', undo);
    expect(spy).not.toHaveBeenCalled();
    await tapUndo();
    expect(undo).toHaveBeenCalledOnce();
  });

  it('shows the failure and offers no undo when the file cannot be checked', async () => {
    await audioFiles.writeBytes(PATH, NOTE);
    // Switched on only after the note is stored, so the failure hits deleteAudio() before its
    // remove step and the bytes must survive.
    files.failing = true;
    await provider.deleteAudio(ID, 'Nota 3', vi.fn());
    expect(overlays.toasts).toHaveLength(1);
    expect(overlays.toasts[0]).toMatchObject({ cssClass: 'errorToast', closeButton: undefined });
    expect(audioFiles.bytes.get(PATH)).toEqual(NOTE);
  });
});
