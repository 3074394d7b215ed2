import type { ApplicationRef } from '@angular/core';
import { ModalOpener } from '../../src/components/modal-opener/modal-opener';
import { AppNavController, type ScreenParams } from '../../src/core/navigation/app-nav-controller';
import { ScreenRegistry } from '../../src/core/navigation/screen-registry';
import { SCREENS, type ScreenName } from '../../src/core/navigation/screens';
import { entering } from './entering-watch';

/** The app's own start, or a screen's entering, may take this long where every core is busy. */
const START_MS = 120000;
const STEP_MS = 50;

function isScreenName(name: string): name is ScreenName {
  return SCREENS.some((screen) => screen.name === name);
}

/** Until `ready` holds, polled; fails after `START_MS`. */
async function until(ready: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let waited = 0; waited < START_MS; waited += STEP_MS) {
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
  throw new Error(what);
}

/**
 * The whole app with its root frame (side menu, floating home button, navigation stack); once its own first
 * screen is up, the screen `?screen=<name>` with `?params=<json>` is pushed over it, or with `?open=modal`
 * opened as a modal over it, as the app opens it. `window.screenOpened` tells when that is done and the screen's
 * entering work has ended.
 */
export async function openNamedScreen(app: ApplicationRef): Promise<void> {
  const query = new URLSearchParams(location.search);
  const name = query.get('screen');
  if (name === null) return;
  if (!isScreenName(name)) {
    console.error(`No screen named "${name}"`);
    return;
  }
  const params = JSON.parse(query.get('params') ?? '{}') as ScreenParams;
  const navCtrl = app.injector.get(AppNavController);
  // As a person would, once the first screen has loaded: its loading layer would take the touch meanwhile.
  await until(
    async () => !navCtrl.isTransitioning() && !!(await navCtrl.getActive())?.name && entering.count === 0,
    'The app showed no first screen',
  );
  if (query.get('open') === 'modal') {
    const component = await app.injector.get(ScreenRegistry).resolve(name);
    const modal = await app.injector.get(ModalOpener).modals.create({ component, componentProps: params });
    await modal.present();
  } else {
    await navCtrl.push(name, params);
  }
  await until(() => entering.count === 0, `${name} did not end its entering`);
  (window as unknown as { screenOpened?: boolean }).screenOpened = true;
}
