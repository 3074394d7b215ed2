// One field day of Ana's, step by step as she taps, for the field-day tests and the runs that reuse them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadDemoData } from '../../server/demo-data';
import type { FarmData } from '../../src/core/models/farm';
import type { FieldData } from '../../src/core/models/field';
import type { GeoPosition } from '../../src/core/models/geo-position';
import type { Inspection } from '../../src/core/models/inspection';
import type { SetTrap } from '../../src/core/models/set-trap';
import { AppEnvironment } from '../../src/environments/environment';
import { readConfig, readStores } from './account';
import { untilAnimationsEnd, untilStill } from './stand-still';
import { routeApi, type TestApi } from './api';
import type { HostSession } from './host-session';
import { serveAppWhileOffline } from './offline-app';
import { pressBack } from './press-back';
import { tap } from './tap';

export const FIELD_DAY_ACCOUNT = { email: 'ana.souza@valedorioverde.agr.br', password: 'Ana@2027' };
export const FIELD_DAY_GROUP = 'Equipe Rio Verde';
export const FIELD_DAY_FARM = 'Fazenda Santa Helena';
/** A plot of the selected period that no demo inspection has visited yet. */
export const FIELD_DAY_FIELD_CODE = '04';
export const FIELD_DAY_TYPE = 'Monitoramento de pragas - Milho';
export const FIELD_DAY_TRAP = 'DELTA-01';
/** The period the filter offers first: maize of 2025. */
const SELECTED_PERIOD = '66829a40dbab000000000021';
const PHOTO = 'src/assets/imgs/logo_quelt_512_150.png';

/** Launch flags of the browser: a microphone that plays a tone, granted without asking. */
export const FIELD_DAY_BROWSER_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** What the page did that a person would never want: script errors, console errors and dialogs. */
export interface PhoneWatch {
  errors: string[];
  dialogs: string[];
}

/** The plot of the field day in the demo data. */
export function fieldDayField(): FieldData {
  const farms = loadDemoData().collections['farm'] as unknown as FarmData[];
  const farm = farms.find((candidate) => candidate.description.startsWith(FIELD_DAY_FARM))!;
  return farm.sectors
    .flatMap((sector) => sector.fields)
    .find((field) => field.code === FIELD_DAY_FIELD_CODE && field.productionPeriodId === SELECTED_PERIOD)!;
}

/** The mean of the outline's corners, inside the convex demo plots. */
export function insideField(field: FieldData): GeoPosition {
  const corners = field.polygon.slice(0, -1);
  return {
    lat: corners.reduce((sum, p) => sum + p.lat, 0) / corners.length,
    lng: corners.reduce((sum, p) => sum + p.lng, 0) / corners.length,
  };
}

/** A position `east` metres east and `north` metres north of another. */
export function offsetBy(position: GeoPosition, east: number, north: number): GeoPosition {
  const lat = position.lat + north / 111320;
  return { lat, lng: position.lng + east / (111320 * Math.cos((position.lat * Math.PI) / 180)) };
}

/** A fresh phone on the welcome screen, at a position, talking to the given API server. */
export async function openFieldDayPhone(
  session: HostSession,
  api: TestApi,
  at: GeoPosition,
): Promise<{ page: Page; watch: PhoneWatch }> {
  const watch: PhoneWatch = { errors: [], dialogs: [] };
  const page = await session.openApp({
    geolocation: { latitude: at.lat, longitude: at.lng, accuracy: 5 },
    permissions: ['microphone'],
    prepare: async (context, opened) => {
      opened.on('console', (message) => {
        if (message.type() === 'error') watch.errors.push(`${message.text()} ${message.location().url}`);
      });
      opened.on('pageerror', (error) => watch.errors.push(error.stack ?? error.message));
      opened.on('dialog', (dialog) => {
        watch.dialogs.push(dialog.message());
        void dialog.dismiss().catch(() => undefined);
      });
      await serveAppWhileOffline(context);
      await routeApi(context, api);
    },
  });
  await page.locator('app-welcome').waitFor();
  return { page, watch };
}

async function setPosition(page: Page, at: GeoPosition, accuracy = 5): Promise<void> {
  await page.context().setGeolocation({ latitude: at.lat, longitude: at.lng, accuracy });
}

const alertLocator = (page: Page) => page.locator('ion-alert').last();

async function alertButton(page: Page, text: string): Promise<void> {
  await tap(page.locator('ion-alert button', { hasText: text }).last());
}

/** Welcome -> login with the account online; ends on the group choice. */
export async function loginOnline(page: Page, account = FIELD_DAY_ACCOUNT): Promise<void> {
  await tap(page.getByText('Já sou cadastrado'));
  await page.locator('page-login ion-input.login-email input').fill(account.email);
  await page.locator('page-login ion-input.login-password input').fill(account.password);
  await tap(page.locator('page-login ion-button.login-access'));
  await page.locator('page-select-user-group').waitFor({ timeout: 30000 });
}

/** Chooses the group by its name and confirms; ends on the pre-login filter. Gives its name as shown. */
export async function chooseGroup(page: Page, group = FIELD_DAY_GROUP): Promise<string> {
  const select = page.locator('#user-group');
  const shown = (): Promise<string> => select.evaluate((element) => element.shadowRoot?.textContent ?? '');
  await expect.poll(shown).not.toBe('');
  if (!(await shown()).includes(group)) {
    await tap(select);
    const choice = page.locator('ion-alert');
    await tap(choice.locator('button.alert-radio-button', { hasText: group }));
    await tap(choice.locator('.alert-button-group button').last());
    await choice.waitFor({ state: 'detached' });
  }
  await expect.poll(shown).toContain(group);
  const name = (await shown()).trim();
  await tap(page.locator('#user-group-confirm'));
  await page.locator('page-pre-login-filter').waitFor({ timeout: 30000 });
  return name;
}

/** Confirms the filter as offered and waits through the first download to home. Gives the plots drawn there. */
export async function firstDownload(page: Page): Promise<{ fieldsDrawn: number }> {
  await tap(page.locator('#filter-confirm'));
  await page.locator('app-home').waitFor({ timeout: 60000 });
  await expect.poll(async () => (await readConfig(page))['CAN_SYNC'], { timeout: 30000 }).toBe('YES');
  await expect
    .poll(() => page.locator('app-home path.leaflet-interactive').count(), { timeout: 20000 })
    .toBeGreaterThan(0);
  return { fieldsDrawn: await page.locator('app-home path.leaflet-interactive').count() };
}

/** Home greets with a question about today's planned activities; declines it. Gives the question's text. */
export async function declinePlannedActivities(page: Page): Promise<string> {
  const asked = page.locator('ion-alert', { hasText: 'atividades planejadas' });
  await asked.waitFor({ timeout: 20000 });
  const text = await asked.innerText();
  await alertButton(page, 'Não');
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
  return text;
}

/**
 * Home -> inspections -> start at the phone's position inside the plot, with the field day's type. Ends on the
 * first point's form; gives the new inspection's id.
 */
export async function startInspection(
  page: Page,
  at: GeoPosition,
): Promise<{ inspectionId: string; typeShown: string }> {
  await setPosition(page, at);
  await tap(page.locator('app-home').last().locator('#home-inspections'));
  await page.locator('page-inspection-home #mapDiv.leaflet-container').waitFor();
  await tap(page.locator('page-inspection-home #start-button'));
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ timeout: 30000 });
  const typeButton = sheet.locator('button', { hasText: FIELD_DAY_TYPE });
  const typeShown = ((await typeButton.textContent()) ?? '').trim();
  await tap(typeButton);
  await page.locator('page-inspection-type-point-form .save-point').waitFor({ timeout: 30000 });
  let inspectionId = '';
  await expect
    .poll(async () => {
      const { inspection } = await readStores(page, ['inspection']);
      inspectionId = String(
        (inspection as unknown as Inspection[]).find((record) => record.newInspection)?._id ?? '',
      );
      return inspectionId;
    })
    .not.toBe('');
  return { inspectionId, typeShown };
}

export interface PointPlan {
  /** Taps on "+" of the first count of the first plague section. */
  count: number;
  photo?: boolean;
  audio?: boolean;
}

const form = (page: Page) => page.locator('page-inspection-type-point-form').last();

/** The phone's back button until the form is on top again. */
async function backToForm(page: Page, from: string): Promise<void> {
  for (let press = 0; press < 4 && (await page.locator(from).count()) > 0; press++) {
    await pressBack(page);
  }
  await expect.poll(() => page.locator(from).count()).toBe(0);
  await form(page).locator('.save-point').waitFor();
}

async function openFirstSection(page: Page): Promise<void> {
  const section = form(page).locator('.plague-section').first();
  const body = section.locator('.section-body').first();
  if (!((await body.getAttribute('class')) ?? '').includes('open')) {
    await tap(section.locator('.section-title'));
    await expect.poll(() => body.getAttribute('class')).toContain('open');
  }
}

/**
 * On the point form: counts on the first plague, a photo and an audio note on it as planned, then saves. Ends on
 * the point list; gives the plague's name.
 */
export async function recordPoint(page: Page, plan: PointPlan): Promise<{ plague: string }> {
  await expect
    .poll(() => form(page).locator('.plague-section').count(), { timeout: 20000 })
    .toBeGreaterThan(0);
  await openFirstSection(page);
  const section = form(page).locator('.plague-section').first();
  const plague = ((await section.locator('.plague-name').textContent()) ?? '').trim();
  for (let press = 0; press < plan.count; press++) {
    await tap(section.locator('variable-spinner .spinner-plus').first());
  }
  if (plan.photo) {
    await tap(section.locator('.plague-images'));
    const list = page.locator('page-inspection-image-list');
    await list.waitFor({ timeout: 20000 });
    const chooser = page.waitForEvent('filechooser');
    await tap(list.locator('.input-image-gallery'));
    await (await chooser).setFiles(PHOTO);
    await list.locator('img.image-thumbnail').waitFor({ timeout: 20000 });
    await backToForm(page, 'page-inspection-image-list');
    await openFirstSection(page);
  }
  if (plan.audio) {
    await tap(section.locator('.plague-audios'));
    const list = page.locator('page-inspection-audio-list');
    await tap(list.locator('.record-button'));
    const stop = page.locator('page-record-audio-modal .record-audio-stop');
    await stop.waitFor();
    // Stopped once the recorder has slid in whole, as a person sees it.
    await untilAnimationsEnd(page);
    await tap(stop);
    await list.locator('player-audio').waitFor({ timeout: 20000 });
    await backToForm(page, 'page-inspection-audio-list');
  }
  await tap(form(page).locator('.save-point'));
  await page.locator('page-inspection-point-list #new-point-button').waitFor({ timeout: 20000 });
  await expect.poll(() => page.locator('page-inspection-type-point-form').count()).toBe(0);
  return { plague };
}

/** On the point list: a new point read by GPS at that position. Ends on its form. */
export async function newPointAt(page: Page, at: GeoPosition): Promise<void> {
  await setPosition(page, at);
  await tap(page.locator('page-inspection-point-list #new-point-button'));
  await form(page).locator('.save-point').waitFor({ timeout: 30000 });
}

/**
 * The floating home button where the screen shows it, else the phone's back button; ends once home is the top
 * screen and has loaded (its map buttons show), as a person waits for its loading layer to go.
 */
export async function goHome(page: Page): Promise<void> {
  const homeOnTop = () =>
    page.evaluate(() => document.querySelector('ion-nav')?.lastElementChild?.tagName === 'APP-HOME');
  const button = page.locator('#ionFabButtonHome ion-fab-button');
  if (await button.isVisible()) await tap(button);
  else if (!(await homeOnTop())) await page.goBack();
  // A press while the stack is still changing may be ignored: press again until home is on top.
  for (let press = 1; press < 8; press++) {
    try {
      await expect.poll(homeOnTop, { timeout: 3000 }).toBe(true);
      break;
    } catch {
      await page.goBack();
    }
  }
  await expect.poll(homeOnTop).toBe(true);
  await page.locator('app-home:not(.ion-page-hidden) .map-buttons:not([hidden]) #home-sync').waitFor();
}

/** Home -> traps -> one reading of the trap with two counted. Gives the trap's id and its readings after. */
export async function recordTrapReading(
  page: Page,
  identification = FIELD_DAY_TRAP,
): Promise<{ trapId: string; readings: number; card: string }> {
  await tap(page.locator('app-home').last().locator('#home-traps'));
  await page.locator('app-trap-home .point-button').waitFor({ timeout: 20000 });
  await expect.poll(() => page.locator('app-trap-home path.leaflet-interactive').count()).toBeGreaterThan(0);
  await tap(page.locator('app-trap-home .list-button'));
  const card = page.locator('.trap-card-title', { hasText: `Identificação: ${identification}` }).first();
  const cardText = ((await card.textContent()) ?? '').trim();
  await tap(card);
  await expect
    .poll(() => page.locator('app-trap-home .point-button').getAttribute('aria-disabled'))
    .not.toBe('true');
  await tap(page.locator('app-trap-home .point-button'));
  const counter = page.locator('app-pointment-trap .main-counter');
  await counter.waitFor({ timeout: 20000 });
  await tap(counter.locator('ion-button').last());
  await tap(counter.locator('ion-button').last());
  await tap(page.locator('app-pointment-trap .save-button'));
  await page.locator('ion-toast', { hasText: 'Anotação salva com sucesso' }).first().waitFor();
  await expect.poll(() => page.locator('app-pointment-trap').count()).toBe(0);
  const { set_trap } = await readStores(page, ['set_trap']);
  const trap = (set_trap as unknown as SetTrap[]).find((record) =>
    String(record.identification).startsWith(identification),
  )!;
  return { trapId: trap._id!, readings: trap.pointments?.length ?? 0, card: cardText };
}

/**
 * Home's synchronisation button; gives the closing alert's text once the run ends and taps its one button (Ok,
 * or after a failure "Ver mais", which opens the synchronisation status).
 */
export async function synchronise(page: Page, timeout = 60000): Promise<string> {
  const home = page.locator('app-home').last();
  await tap(home.locator('#home-sync'));
  const alert = page.locator('ion-alert', { hasText: /Sincronismo|sincroniza/i });
  await alert.first().waitFor({ timeout });
  const text = await alertLocator(page).innerText();
  await tap(page.locator('ion-alert button').last());
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
  return text;
}

/** Home -> results summary. Gives the legends of the field and trap pies. */
export async function openSummary(page: Page): Promise<{ fields: string[]; traps: string[] }> {
  await tap(page.locator('app-home').last().locator('#home-views'));
  await page.locator('page-views-chart').waitFor();
  await expect.poll(() => page.locator('#views-chart-see-inspections').count(), { timeout: 30000 }).toBe(1);
  await expect.poll(() => page.locator('#views-chart-see-traps').count(), { timeout: 30000 }).toBe(1);
  const legend = (card: string) => page.locator(`page-views-chart #${card} .legend li`).allTextContents();
  return {
    fields: (await legend('views-chart-inspections')).map((text) => text.trim()),
    traps: (await legend('views-chart-traps')).map((text) => text.trim()),
  };
}

/**
 * Summary -> the field map by level -> the plot's card. Gives the card's texts of the farm group and the plot's
 * outline count; ends on the field-by-plague map.
 */
export async function openFieldMap(
  page: Page,
  field: FieldData,
): Promise<{ outlines: number; card: string }> {
  await tap(page.locator('#views-chart-see-inspections'));
  const map = page.locator('page-views-field-map');
  await expect
    .poll(() => map.locator('path.leaflet-interactive').count(), { timeout: 20000 })
    .toBeGreaterThan(0);
  const outlines = await map.locator('path.leaflet-interactive').count();
  await tap(map.locator('#field-map-list'));
  await tap(map.locator('view-accordion-list .group-heading', { hasText: FIELD_DAY_FARM }).first());
  const card = map
    .locator('view-accordion-list .row:not(.separator)', { hasText: field.description })
    .filter({ hasText: field.code })
    .first();
  await card.waitFor();
  const text = ((await card.textContent()) ?? '').trim();
  await tap(card);
  return { outlines, card: text };
}

/** The field-by-plague map: its point discs, heat map and first tooltip. */
export async function readFieldPlague(
  page: Page,
): Promise<{ title: string; discs: number; heatMap: boolean; tooltip: string }> {
  const plague = page.locator('page-views-field-plague');
  await plague.locator('.top-box').waitFor({ timeout: 20000 });
  const discs = plague.locator('.leaflet-marker-pane img.leaflet-marker-icon');
  await expect.poll(() => discs.count(), { timeout: 20000 }).toBeGreaterThan(0);
  const heat = plague.locator('img.leaflet-image-layer');
  await expect.poll(() => heat.count(), { timeout: 20000 }).toBe(1);
  const heatMap = /^data:image\/png;base64,/.test((await heat.getAttribute('src')) ?? '');
  // The camera flies to the field while the plague loads: go on once the picture stands still.
  await untilStill(heat);
  // Discs may overlap: the finger takes one that shows whole at its centre.
  const onTop = await discs.evaluateAll((images) =>
    images.findIndex((image) => {
      const box = image.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === image;
    }),
  );
  await tap(discs.nth(Math.max(onTop, 0)));
  const tooltip = plague.locator('.leaflet-popup-content');
  await tooltip.waitFor();
  return {
    title: ((await plague.locator('.top-box').textContent()) ?? '').trim(),
    discs: await discs.count(),
    heatMap,
    tooltip: ((await tooltip.textContent()) ?? '').trim(),
  };
}

/** Field-by-plague map -> the inspection result. Gives its entries' texts, photos and audio titles. */
export async function openInspectionResult(
  page: Page,
): Promise<{ entries: string[]; photos: number; photosLoaded: number; audios: string }> {
  await tap(page.locator('page-views-field-plague #field-plague-result'));
  const result = page.locator('page-view-inspection-result');
  await result.locator('.entry').first().waitFor({ timeout: 20000 });
  await expect.poll(() => result.locator('.point-photo').count(), { timeout: 20000 }).toBeGreaterThan(0);
  // A picture has its size once it is decoded; a broken reference never gets one.
  await result
    .locator('.point-photo')
    .first()
    .evaluate((photo) => (photo as HTMLImageElement).decode().catch(() => undefined));
  return {
    entries: (await result.locator('.entry').allTextContents()).map((text) => text.trim()),
    photos: await result.locator('.point-photo').count(),
    photosLoaded: await result
      .locator('.point-photo')
      .evaluateAll((photos) => photos.filter((photo) => (photo as HTMLImageElement).naturalWidth > 0).length),
    audios: (await result.locator('audios-itens').allTextContents()).join('\n'),
  };
}

/** Home -> menu -> logout, confirmed; ends on the login screen. Gives the confirmation's text. */
export async function logout(page: Page): Promise<string> {
  await goHome(page);
  await tap(page.locator('app-home').last().locator('#home-menu'));
  await tap(page.locator('page-menu .menu-entry.app_exit'));
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const text = await alert.innerText();
  await tap(alert.locator('button.app-exit'));
  await page.locator('page-login').waitFor({ timeout: 20000 });
  return text;
}

/**
 * The phone loses its network: the browser reports offline, and the test's route to the API server, which
 * would still answer, refuses every request as a phone without network would.
 */
export async function goOffline(page: Page): Promise<void> {
  const context = page.context();
  await context.setOffline(true);
  await context.route(`${AppEnvironment.API_ADDRESS}/**`, (route) =>
    route.abort('internetdisconnected').catch(() => undefined),
  );
}

/** With the phone offline: login against the stored user; ends at home. */
export async function loginOffline(page: Page, account = FIELD_DAY_ACCOUNT): Promise<void> {
  await goOffline(page);
  if ((await page.locator('page-login').count()) === 0) await tap(page.getByText('Já sou cadastrado'));
  const online = page.locator('page-login ion-toggle.login-online');
  await online.waitFor();
  if ((await readConfig(page))['LOGIN_CONNECTION_TYPE'] !== 'offline') await tap(online);
  await expect.poll(async () => (await readConfig(page))['LOGIN_CONNECTION_TYPE']).toBe('offline');
  await page.locator('page-login ion-input.login-email input').fill(account.email);
  await page.locator('page-login ion-input.login-password input').fill(account.password);
  await tap(page.locator('page-login ion-button.login-access'));
  await alertButton(page, 'Confirmar');
  await page.locator('app-home').waitFor({ timeout: 30000 });
}
