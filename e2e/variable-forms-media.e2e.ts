/*
 * Exercises photos, audio notes and the variable form in Chromium, each in a small host page of
 * its own. The media tests act on the screen and then compare it with the state the host exposes
 * through `readHook`; the audio test also looks into the browser's file storage. The variable form
 * is judged by its displayed values alone. `openHost` renews the shared console log with each
 * page, and the sound counter must be installed before a recording begins.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MediaAudioHostState } from './host/hosts/media-audio.host';
import type { MediaImagesHostState } from './host/hosts/media-images.host';
import { hostSession, readHook } from './support/host-session';
import { tap } from './support/tap';

// A microphone that plays a tone, granted without asking; playback may start without a fresh tap.
const session = hostSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
]);
let logs: string[] = [];

/**
 * The default selector is kept by passing undefined. `prepare` starts a new `logs` array and
 * attaches the console listener, so the messages that a test reads belong to its own page.
 */
function openHost(name: string): Promise<Page> {
  return session.open(name, undefined, {
    permissions: ['microphone'],
    prepare: (_context, page) => {
      logs = [];
      page.on('console', (message) => logs.push(message.text()));
    },
  });
}

/**
 * Describes the number that `countHeardSeconds` puts on `window`; it does not exist before that
 * call.
 */
interface Heard {
  heardSeconds: number;
}

/** From now on, the seconds of sound that the page's recording nodes are handed, summed on `window`. */
async function countHeardSeconds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const heard = window as unknown as Heard;
    heard.heardSeconds = 0;
    // The original method is kept so that the replacement can call it: the app still gets a real,
    // working node.
    const create = BaseAudioContext.prototype.createScriptProcessor;
    // Patched on the prototype because audio contexts inherit the method from there. Nodes created
    // before this point are not counted, so the call has to come before the recording.
    BaseAudioContext.prototype.createScriptProcessor = function (this: BaseAudioContext, ...args) {
      const node = create.apply(this, args);
      // An added listener leaves the recorder's own handler in place. Each event adds the length
      // of its buffer: 4096 frames at 44,100 Hz, for example, are about 0.093 s, so 13 events
      // would pass the 1.2 s the test waits for.
      node.addEventListener('audioprocess', (event) => (heard.heardSeconds += event.inputBuffer.duration));
      return node;
    };
  });
}

/** The undo button of the toast on screen. */
async function undo(page: Page): Promise<void> {
  // Works with one toast button on screen; with two, the tap could not tell which is meant.
  await tap(page.locator('ion-toast .toast-button'));
}

/** A file as the web file system keeps it, Base64 or null when there is none. */
function storedFile(page: Page, path: string): Promise<string | null> {
  // Reads the database in which Capacitor's web file system keeps its files, with the path as the
  // key. The function runs in the page, so the path is handed over as an argument. A failed open
  // or read rejects instead of looking like a missing file.
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(key);
          get.onsuccess = () => {
            open.result.close();
            // A missing key is no error in IndexedDB: the result is undefined, which ends up as
            // null here. The tests use that to see that a file has been deleted.
            const content: unknown = get.result?.content;
            resolve(typeof content === 'string' ? content : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

describe('pictures in Chromium', () => {
  it('adds a photo through the file input, shows its thumbnail, removes it with undo and retitles it', async () => {
    // The picture is drawn on the spot, so its size is known: 640 by 480, a ratio of 4 to 3.
    const canvas = createCanvas(640, 480);
    const drawing = canvas.getContext('2d');
    drawing.fillStyle = '#2e7d32';
    drawing.fillRect(0, 0, 640, 480);
    const page = await openHost('media-images');
    await expect.poll(() => page.locator('images-itens').textContent()).toBe('Sem imagens');

    // The wait starts before the tap; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.locator('.input-image-gallery'));
    await (
      await chooser
    ).setFiles({ name: 'folha.png', mimeType: 'image/png', buffer: canvas.toBuffer('image/png') });
    const thumbnail = page.locator('images-itens img.image-thumbnail');
    await thumbnail.waitFor();
    // The 23 characters are exactly the JPEG data prefix. The width goes from 640 to 200, a factor
    // of 0.3125, and 480 × 0.3125 gives the height of 150.
    const shown = await thumbnail.evaluate((img: HTMLImageElement) => ({
      src: img.src.slice(0, 23),
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
    expect(shown).toEqual({ src: 'data:image/jpeg;base64,', width: 200, height: 150 });
    const [image] = (await readHook<MediaImagesHostState>(page, 'mediaImagesHost')).images;
    expect(image.title).toBe('Foto 1');
    // The host holds bare Base64 without the data prefix that the thumbnail has.
    expect(image.src.length).toBeGreaterThan(100);
    // The browser's file comes in as the PNG it was; the app keeps it as JPEG.
    expect(image.src.startsWith('/9j/')).toBe(true);

    await tap(page.locator('.image-remove'));
    await expect.poll(() => thumbnail.count()).toBe(0);
    expect((await readHook<MediaImagesHostState>(page, 'mediaImagesHost')).images).toEqual([]);
    await expect
      .poll(() => page.locator('ion-toast .toast-message').textContent())
      .toContain('Imagem Foto 1 removido(a) com sucesso.');
    await undo(page);
    await expect.poll(() => thumbnail.count()).toBe(1);
    // The same id returns, so the undo restores the removed picture and does not add a copy.
    expect((await readHook<MediaImagesHostState>(page, 'mediaImagesHost')).images.map((i) => i._id)).toEqual([
      image._id,
    ]);

    await tap(page.locator('.image-cell-title'));
    await page.locator('ion-alert input').fill('Folha com furos');
    await tap(page.locator('ion-alert button', { hasText: 'Confirmar' }));
    await expect.poll(() => page.locator('.image-cell-title').textContent()).toContain('Folha com furos');
    // The host receives one edit, as a pair of id and new title.
    expect((await readHook<MediaImagesHostState>(page, 'mediaImagesHost')).edits).toEqual([
      [image._id, 'Folha com furos'],
    ]);
  });
});

describe('audio notes in Chromium', () => {
  it('records a note from the microphone as an MP3 file, plays it, deletes it and brings it back', async () => {
    const page = await openHost('media-audio');
    // Must precede the tap on record, because the recorder creates its audio node after it.
    await countHeardSeconds(page);
    await tap(page.locator('#record'));
    const stop = page.locator('page-record-audio-modal .record-audio-stop');
    await stop.waitFor();
    await expect(page.locator('page-record-audio-modal .record-audio-title').textContent()).resolves.toBe(
      'Gravando',
    );
    // The recorder shows no clock: stopped once the fake microphone's tone has reached it for over a second.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Heard).heardSeconds))
      .toBeGreaterThan(1.2);
    await tap(stop);
    // The note appears in the host's list some time after the stop, hence the poll.
    await expect
      .poll(async () => (await readHook<MediaAudioHostState>(page, 'mediaAudioHost')).recorded.length)
      .toBe(1);
    const [{ id, directory, fileName }] = (await readHook<MediaAudioHostState>(page, 'mediaAudioHost'))
      .recorded;
    expect(fileName).toBe(`${id}.mp3`);

    // The two parts are joined as they are, without adding a slash.
    const stored = await storedFile(page, directory + fileName);
    // A missing file becomes an empty buffer, which then fails the format check below.
    const bytes = Buffer.from(stored ?? '', 'base64');
    // An MPEG audio frame starts with eleven set bits: a full first byte and the top three bits of
    // the second. With 0xFB as the second byte, 0xFB & 0xE0 gives 0xE0. A file may also begin with
    // an ID3 tag, so either start is accepted.
    const isFrame = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    const isId3 = bytes.subarray(0, 3).toString('latin1') === 'ID3';
    expect(isFrame || isId3).toBe(true);
    // Over a second of sound at 64 kbit/s.
    expect(bytes.length).toBeGreaterThan(8000);

    await tap(page.locator('.player-play'));
    await page.locator('.player-stop').waitFor();
    // Nobody presses stop: the play button returns when the note has run to its end.
    await page.locator('.player-play').waitFor({ timeout: 15000 });
    expect(logs.filter((line) => line.includes('playback error'))).toEqual([]);

    await tap(page.locator('.player-delete'));
    await expect.poll(() => page.locator('player-audio').count()).toBe(0);
    // The file itself has to go, not just the player on screen.
    await expect.poll(() => storedFile(page, directory + fileName)).toBeNull();
    await expect
      .poll(() => page.locator('ion-toast .toast-message').textContent())
      .toContain('Áudio Nota 1 removido(a) com sucesso.');
    await undo(page);
    await expect.poll(() => page.locator('player-audio').count()).toBe(1);
    // The restored file must equal the deleted one, character for character in Base64.
    await expect.poll(() => storedFile(page, directory + fileName)).toBe(stored);
  });
});

describe('variable form in Chromium', () => {
  it('computes the formula over both lists as the spinners move, by button and by the range', async () => {
    const page = await openHost('variable-form');
    const total = page.locator('variable-formula .formula-value');
    await expect.poll(() => total.textContent()).toBe('10000.0 un/ha ');
    // Each step adds 10,000 to the total: two taps lead from 10,000 to 30,000.
    await tap(page.locator('variable-spinner .spinner-plus').first());
    await tap(page.locator('variable-spinner .spinner-plus').first());
    await expect.poll(() => total.textContent()).toBe('30000.0 un/ha ');
    const value = page.locator('variable-spinner .spinner-value').first();
    // Read once without polling, since the total has already followed the change. At this value
    // the spinner carries the alert colour class.
    await expect(value.getAttribute('class')).resolves.toContain('var-legend-alert');

    // Key presses go to the focused element, so the knob needs the focus first. Two steps on this
    // second spinner add 20,000 more, which shows that both lists enter the formula.
    await page.locator('variable-spinner ion-range').nth(1).locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => total.textContent()).toBe('50000.0 un/ha ');
    await expect
      .poll(() => page.locator('variable-spinner .spinner-value').nth(1).textContent())
      .toContain('2');
  });
});
