/*
 * Drives the point forms in a real browser page and checks both what they show and what they leave
 * in the device's database. One snapshot of a signed-in device, extended with fixtures, is built
 * before the tests, and a test seeds its own phone from it. Opening a form is a page load whose
 * address names the screen and carries its parameters, followed by a tap that pushes the screen.
 * The address holds the inspection without its points, so anything a form knows about earlier
 * points comes from the seeded database. After acting, a test waits for the form to leave and
 * reads the stored records back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { routeApi, type TestApi } from './support/api';
import { hostSession } from './support/host-session';
import {
  ANA_CLOSED,
  ANA_CONVENTIONAL,
  ANA_ID,
  ANA_TYPED,
  JOAO_CONVENTIONAL,
  LENDING_ENTRY,
  SOJA,
  TYPE_INSECT,
  V,
  readAll,
  readRecord,
  withPointFormFixtures,
} from './support/point-form-device';
import { seedDevice, signedInSnapshot, startSignedInApi } from './support/signed-in-device';
import type { DeviceSnapshot } from '../src/sync/run/testing/synced-device';
import { tap } from './support/tap';

/**
 * The part of a stored point that the tests read. The three flags are optional because a record
 * may lack them: a point the user has saved has no provisional field, not one set to false.
 */
interface StoredPoint {
  _id?: string;
  inspector?: { _id: string; name: string; email: string };
  pointVariables: { _id: string; variableId: string; variableValue?: { value: unknown } }[];
  variablesGroupedIds: string[];
  /**
   * Spelled out in full because the tests compare entry ids, values and images of insects; for
   * diseases and weeds the plague id is enough.
   */
  insects: {
    _id: string;
    plagueId: string;
    plagueVariables: { _id: string; variableId: string; variableValue?: { value: unknown } }[];
    images: unknown[];
  }[];
  diseases: { plagueId: string }[];
  weeds: { plagueId: string }[];
  excluded?: boolean;
  changed?: boolean;
  provisional?: boolean;
}

/**
 * The part of a stored inspection that the tests read. The order of points matters: a new point is
 * appended, so the tests find it by position, and its title shows that position plus one.
 */
interface StoredInspection {
  _id: string;
  field: { sectorId: string; productionPeriodId: string; fieldCode: string };
  inspector: { _id: string; name: string; email: string };
  closingDate?: string | null;
  inspectionTypeId?: string | null;
  points: StoredPoint[];
}

const session = hostSession();
/**
 * Both are set in beforeAll, so they can be read inside a running test but not while the suites
 * are being collected. The table of it.each below therefore holds ids, and its test looks the
 * inspections up.
 */
let api: TestApi;
let device: DeviceSnapshot;

// Runs once for the file. The snapshot is shared by its tests, so a test that wants a variation
// must work on a copy and never write into it.
beforeAll(async () => {
  api = await startSignedInApi();
  device = withPointFormFixtures(await signedInSnapshot());
});

afterAll(async () => {
  await api.server.close();
});

/**
 * Looks an inspection up in the snapshot by id and hands out a deep copy, so a test can alter it
 * without changing what later phones are seeded with. An unknown id throws with the id in the
 * message, which fails sooner and more clearly than an undefined inspection inside a form.
 */
function inspectionOf(id: string): StoredInspection {
  const found = (device['inspection'] as StoredInspection[]).find((inspection) => inspection._id === id);
  if (!found) throw new Error(`No inspection ${id}`);
  return structuredClone(found);
}

/**
 * The snapshot's first user, cut down to the three fields an inspector has. It is a function
 * because the snapshot does not exist yet when the module loads.
 */
const ana = (): { _id: string; email: string; name: string } => {
  const user = (device['user'] as { _id: string; email: string; name: string }[])[0];
  return { _id: user._id, email: user.email, name: user.name };
};

/**
 * A point as handed to a form before it is first stored: it has no _id, and its answer and plague
 * lists are empty, so values found later were put there by the form. The extra fields are spread
 * last and win over the defaults, as when a test passes two groupers in variablesGroupedIds.
 */
function newPoint(inspectionId: string, extra: Partial<StoredPoint> = {}): object {
  return {
    inspectionId,
    date: '2026-12-31 10:00:00',
    inspector: ana(),
    location: { lat: -17.74, lng: -50.98 },
    insects: [],
    diseases: [],
    weeds: [],
    pointVariables: [],
    variablesGroupedIds: [],
    manualPoint: false,
    excluded: false,
    changed: true,
    ...extra,
  };
}

/** The parameters as the address carries them: the form reads a stored inspection's points from the store. */
function hostQuery(
  screen: string,
  params: { inspection: StoredInspection; inspectionPoint: object },
): string {
  // Both levels are copied, so the caller's inspection keeps its points; only the one in the
  // address has an empty list.
  const light = { ...params, inspection: { ...params.inspection, points: [] } };
  // The JSON is encoded because a quote or an ampersand inside it would otherwise break the query.
  // The text starts with the bare host name: session.open takes it so, while openForm puts it
  // after "?host=".
  return `screen-push&screen=${screen}&params=${encodeURIComponent(JSON.stringify(light))}`;
}

/** A phone of the signed-in device, its database made by the app and filled with the snapshot. */
async function signedInPhone(): Promise<Page> {
  // The first visit only serves to get the app running on this page. The form is pushed and its
  // first toast awaited before seeding, since the snapshot goes into a database that the app
  // itself has to create.
  const closed = inspectionOf(ANA_CLOSED);
  const page = await session.open(
    hostQuery('InspectionPointFormPage', { inspection: closed, inspectionPoint: newPoint(closed._id) }),
    '#push-screen',
    { prepare: (context) => routeApi(context, api) },
  );
  await tap(page.locator('#push-screen'));
  await page.locator('ion-toast').first().waitFor();
  await seedDevice(page, device, 'ion-nav');
  return page;
}

/** Opens the form over an empty screen with a tap, as the point list would. */
async function openForm(
  page: Page,
  screen: string,
  params: { inspection: StoredInspection; inspectionPoint: object },
): Promise<void> {
  // A full page load drops whatever an earlier form held in memory, so between two forms only the
  // database carries anything over.
  await page.goto(`${inject('hostUrl')}/?host=${hostQuery(screen, params)}`);
  await tap(page.locator('#push-screen'));
  // The title is complete only when it has both the point's number and a name after it, so this
  // holds the test back until the form has worked them out.
  await expect.poll(() => page.locator('.point-title').textContent()).toMatch(/Ponto \d+ - /);
  // The back button does nothing while the form still slides in.
  await page.locator('app-blank.ion-page-hidden').waitFor({ state: 'attached' });
}

/**
 * Reads the message property of the toasts on the page at this moment. A toast comes late and goes
 * away again, so callers poll this instead of reading it once.
 */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message)),
  );
}

/**
 * Finds an input by its description. Playwright's hasText matches any part of the text and ignores
 * case, so a description must be distinctive enough to hit a single spinner before it is tapped.
 */
function spinner(page: Page, description: string) {
  return page.locator('variable-spinner', { hasText: description });
}

/**
 * The displayed result of a formula, as text. Callers turn it into a number to compare it with an
 * earlier reading.
 */
function formulaText(page: Page, description: string): Promise<string | null> {
  return page.locator('variable-formula', { hasText: description }).locator('.formula-value').textContent();
}

/**
 * Filters by the title element and not by the whole section, so a section whose inputs merely
 * mention the words does not match.
 */
function section(page: Page, title: string) {
  return page.locator('.section', { has: page.locator('.section-title', { hasText: title }) });
}

/**
 * Taps the title and waits until the body carries the class "open". The wait matters because
 * inputs in a section that is still unfolding could be missed by the next tap.
 */
async function openSection(page: Page, title: string): Promise<void> {
  await tap(section(page, title).locator('.section-title').first());
  await expect
    .poll(() => section(page, title).locator('.section-body').first().getAttribute('class'))
    .toContain('open');
}

describe('conventional point form', () => {
  it('shows point, dependencies and grouper sections, computes across them, saves and lends defaults to the next point', async () => {
    const page = await signedInPhone();
    // An id that the seeded database does not have, and no points: the form must create the
    // inspection record itself, and the point becomes number 01.
    const inspection = { ...inspectionOf(ANA_CONVENTIONAL), _id: 'e2e0inspection0000000001', points: [] };
    await openForm(page, 'InspectionPointFormPage', {
      inspection,
      inspectionPoint: newPoint(inspection._id, { variablesGroupedIds: [V.groupA, V.groupB] }),
    });
    await expect.poll(() => page.locator('.point-title').textContent()).toBe('Ponto 01 - Ana Souza');
    await expect
      .poll(() => page.locator('.section-title').allTextContents())
      .toEqual([
        expect.stringContaining('Planta'),
        expect.stringContaining('Dependências'),
        expect.stringContaining('Grupo Alfa'),
        expect.stringContaining('Grupo Beta'),
      ]);
    // Four sections are listed but one is unfolded when the form opens.
    expect(await page.locator('.section-body.open').count()).toBe(1);
    expect(await page.locator('.grouped-badge').count()).toBe(2);
    // A member of two groupers has one input.
    expect(await spinner(page, 'Compartilhada').count()).toBe(1);
    // An input that feeds a formula names that formula, even though the two may sit in different
    // sections.
    await expect
      .poll(() => spinner(page, 'Alfa um').textContent())
      .toContain('Utilizada no cálculo de Total calculado');

    // The new point and its inspection were stored at the first entry.
    await expect
      .poll(
        async () => (await readRecord<StoredInspection>(page, 'inspection', inspection._id))?.points.length,
      )
      .toBe(1);

    // The starting total is read from the screen, so the checks depend on differences only. One
    // press on Altura gives before + 1; one more on Dependente and two on Alfa um make it before +
    // 4.
    const before = Number(await formulaText(page, 'Total calculado'));
    await tap(spinner(page, 'Altura').locator('.spinner-plus'));
    await expect.poll(async () => Number(await formulaText(page, 'Total calculado'))).toBe(before + 1);
    await openSection(page, 'Dependências');
    // Opening a section closes the one before it, so the count stays at one. That is why the test
    // returns to Planta before it presses an input there.
    expect(await page.locator('.section-body.open').count()).toBe(1);
    await tap(spinner(page, 'Dependente').locator('.spinner-plus'));
    await openSection(page, 'Grupo Alfa');
    await tap(spinner(page, 'Alfa um').locator('.spinner-plus'));
    await tap(spinner(page, 'Alfa um').locator('.spinner-plus'));
    await expect.poll(async () => Number(await formulaText(page, 'Total calculado'))).toBe(before + 4);
    await openSection(page, 'Planta');
    // Three presses bring this answer to 3, the value that the next point is expected to borrow.
    for (let press = 0; press < 3; press++)
      await tap(spinner(page, 'Plantas por metro').locator('.spinner-plus'));

    await tap(page.locator('.save-point'));
    await expect.poll(() => toasts(page)).toContain('Ponto salvo com sucesso');
    // The push button belongs to the screen under the form, so seeing it again means that the form
    // has left and the record can be read.
    await page.locator('#push-screen').waitFor();
    const stored = await readRecord<StoredInspection>(page, 'inspection', inspection._id);
    const first = stored!.points[0];
    // The stored value for a variable, or undefined when the point has no entry for it.
    const answer = (point: StoredPoint, id: string): unknown =>
      point.pointVariables.find((entry) => entry.variableId === id)?.variableValue?.value;
    expect(answer(first, V.total)).toBe(before + 4);
    expect(answer(first, V.plants)).toBe(3);
    // The variable belongs to both groupers, yet it must be stored once, like its single input.
    expect(first.pointVariables.filter((entry) => entry.variableId === V.shared)).toHaveLength(1);
    expect(first.variablesGroupedIds).toEqual([V.groupA, V.groupB]);
    // Saving also leaves a row under the inspection's own id that marks it for sending.
    const row = await readRecord<{ direction: string; store: string }>(page, 'sync_pending', inspection._id);
    expect(row).toMatchObject({ direction: 'SEND', store: 'inspection' });
    // The key joins sector, production period and field code with dashes. The row holds nothing
    // but this key, once as its id and once as fieldKey.
    const key = `${inspection.field.sectorId}-${inspection.field.productionPeriodId}-${inspection.field.fieldCode}`;
    expect(await readRecord(page, 'view_pending', key)).toEqual({ _id: key, fieldKey: key });

    // The second point takes the last point's value of a variable that lends it, and asks before dropping it.
    await openForm(page, 'InspectionPointFormPage', {
      inspection: stored!,
      inspectionPoint: newPoint(inspection._id),
    });
    await expect.poll(() => page.locator('.point-title').textContent()).toBe('Ponto 02 - Ana Souza');
    await expect
      .poll(() => spinner(page, 'Plantas por metro').locator('.spinner-value').textContent())
      .toContain('3');
    // Nothing was typed in this second point, but the borrowed value alone is enough to make
    // leaving ask. Answering "Não" keeps the form open so that it can be saved.
    await page.goBack();
    await expect.poll(() => page.locator('ion-alert').textContent()).toContain('não foram salvos');
    await tap(page.locator('ion-alert button', { hasText: 'Não' }));
    await tap(page.locator('.save-point'));
    await page.locator('#push-screen').waitFor();
    const both = await readRecord<StoredInspection>(page, 'inspection', inspection._id);
    expect(both!.points).toHaveLength(2);
    expect(answer(both!.points[1], V.plants)).toBe(3);
    // Borrowing copies the value, not the entry: no id of the first point's answers may turn up in
    // the second, or two points would hold entries with the same identity.
    const firstIds = new Set(both!.points[0].pointVariables.map((entry) => entry._id));
    expect(both!.points[1].pointVariables.some((entry) => firstIds.has(entry._id))).toBe(false);
  });

  it("copies the last point's lending plague entry into a new point, and leaves without saving when told so", async () => {
    const page = await signedInPhone();
    const inspection = inspectionOf(ANA_CONVENTIONAL);
    await openForm(page, 'InspectionPointFormPage', {
      inspection,
      inspectionPoint: newPoint(inspection._id),
    });
    // The inspection already has seven stored points, so the new one is number 08 and is read
    // below at index 7.
    await expect.poll(() => page.locator('.point-title').textContent()).toBe('Ponto 08 - Ana Souza');
    expect(await page.locator('ion-footer ion-icon').getAttribute('name')).toBe('add');
    await tap(page.locator('.save-point'));
    await page.locator('#push-screen').waitFor();
    const stored = await readRecord<StoredInspection>(page, 'inspection', inspection._id);
    // Saving removes the mark altogether instead of setting it to false.
    expect(stored!.points[7].provisional).toBeUndefined();
    // The new point's insect is a copy with its own entry id and no images. The cloth length
    // arrives as 3 while the count stands at 0, and the values have new ids as well.
    const [copy] = stored!.points[7].insects;
    expect(copy.plagueId).toBe(TYPE_INSECT);
    expect(copy._id).not.toBe(LENDING_ENTRY);
    expect(copy.images).toEqual([]);
    expect(copy.plagueVariables.map((value) => [value.variableId, value.variableValue?.value])).toEqual([
      [V.cloth, 3],
      [V.count, 0],
    ]);
    expect(copy.plagueVariables.map((value) => value._id)).not.toContain('e2e0value000000000000002');

    // The next point is stored on opening, not yet saved by the user: leaving asks, and "Sim" leaves
    // and takes it away again.
    await openForm(page, 'InspectionPointFormPage', {
      inspection,
      inspectionPoint: newPoint(inspection._id),
    });
    // One boolean per stored point, where a missing field counts as false. It gives undefined
    // while the record cannot be found, so a poll simply tries again.
    const provisional = async (): Promise<boolean[] | undefined> =>
      (await readRecord<StoredInspection>(page, 'inspection', inspection._id))?.points.map(
        (point) => point.provisional === true,
      );
    // Eight saved points and the ninth still provisional. After "Sim" the list is eight times
    // false: the ninth is gone and the others are untouched.
    await expect.poll(provisional).toEqual([...Array<boolean>(8).fill(false), true]);
    await page.goBack();
    await tap(page.locator('ion-alert button', { hasText: 'Sim' }));
    await page.locator('#push-screen').waitFor();
    await expect.poll(provisional).toEqual(Array<boolean>(8).fill(false));
  });

  // The first column only fills the test's title; the id picks the inspection and the last column
  // is a word that the toast must contain.
  it.each([
    ['a closed inspection', ANA_CLOSED, 'finalizada'],
    ["another user's point", JOAO_CONVENTIONAL, 'outros usuários'],
  ])('opens %s read-only with its toast', async (_, id, text) => {
    const page = await signedInPhone();
    const inspection = inspectionOf(id);
    await openForm(page, 'InspectionPointFormPage', { inspection, inspectionPoint: inspection.points[0] });
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining(text));
    // Read-only means that the controls are absent, not just disabled, so the test counts them.
    expect(await page.locator('.save-point').count()).toBe(0);
    expect(await page.locator('ion-footer').count()).toBe(0);
    // Guards the fixtures: the closed inspection must be Ana's own. If it were someone else's, the
    // form could be read-only for that reason and the case would prove nothing about closing.
    expect(inspection.inspector._id === ANA_ID || id === JOAO_CONVENTIONAL).toBe(true);
  });

  it('shows a failed write as a failure and stays on the form', async () => {
    const page = await signedInPhone();
    const inspection = { ...inspectionOf(ANA_CONVENTIONAL), _id: 'e2e0inspection0000000002', points: [] };
    await openForm(page, 'InspectionPointFormPage', {
      inspection,
      inspectionPoint: newPoint(inspection._id),
    });
    // The form stores the new point as soon as it opens. That write has to be over before put is
    // replaced, or it would fail in place of the save under test.
    await expect
      .poll(
        async () => (await readRecord<StoredInspection>(page, 'inspection', inspection._id))?.points.length,
      )
      .toBe(1);
    await page.evaluate(() => {
      // Replaces put for all object stores of this page until it is loaded again, so the save
      // meets a full disk at its first put.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full', 'QuotaExceededError');
      };
    });
    await tap(page.locator('.save-point'));
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Erro ao salvar'));
    expect(await toasts(page)).not.toContain('Ponto salvo com sucesso');
    expect(await page.locator('page-inspection-point-form').count()).toBe(1);
  });
});

describe('point form by inspection type', () => {
  it("shows the type's plague sections, adds a disease and a grouper through the plague selection and removes them", async () => {
    const page = await signedInPhone();
    const inspection = inspectionOf(ANA_TYPED);
    await openForm(page, 'InspectionTypePointFormPage', {
      inspection,
      inspectionPoint: newPoint(inspection._id),
    });
    // Seven sections come from the inspection type itself, and none of them offers removal; that
    // is for plagues added by hand.
    await expect.poll(() => page.locator('.plague-section').count()).toBe(7);
    expect(await page.locator('ion-title').first().textContent()).toContain('Monitoramento de pragas - Soja');
    expect(await page.locator('.remove-plague').count()).toBe(0);
    // Every plague section asking for the cloth length takes the last point's 3.
    const withCloth = page.locator('.plague-section', { has: spinner(page, 'Metros de pano de batida') });
    // At least two sections must ask for the length, otherwise the comparison below would not show
    // that the value reaches more than one.
    expect(await withCloth.count()).toBeGreaterThan(1);
    await expect
      .poll(() =>
        withCloth
          .locator('variable-spinner', { hasText: 'Metros de pano de batida' })
          .locator('.spinner-value')
          .allTextContents(),
      )
      .toEqual(Array.from({ length: await withCloth.count() }, () => expect.stringContaining('3')));
    await expect.poll(() => page.locator('.grouped-section').count()).toBeGreaterThan(0);

    await tap(page.locator('ion-footer .footer-button'));
    await page.locator('page-plague-selection plague-item').first().waitFor();
    const names = () => page.locator('page-plague-selection plague-item .plague-name').allTextContents();
    // The list starts with a page of ten; the rest comes by scrolling.
    expect(await names()).toHaveLength(10);
    // Seen at another point of the inspection: first; the unseen extra diseases follow in name order.
    expect((await names())[0]).toBe('Mancha comum 05');
    const sciences = await page
      .locator('page-plague-selection plague-item .plague-scientific')
      .allTextContents();
    // Names and scientific names are read in the same order, so one index addresses the same item
    // in both. Index 0, the disease already seen, is left out because it stands outside the name
    // order.
    const unseen = (await names()).filter(
      (_, index) => index > 0 && sciences[index].startsWith('Fungus e2e'),
    );
    expect(unseen).toEqual([...unseen].sort());
    await page.locator('page-plague-selection ion-infinite-scroll').scrollIntoViewIfNeeded();
    // The expected length is counted from the snapshot: the active diseases in the soy catalog. It
    // must exceed ten, or scrolling would have nothing to load.
    const soy = (
      device['plagues_catalog'] as {
        culture?: { _id: string } | null;
        diseases: { activePlague?: boolean }[];
      }[]
    ).find((record) => record.culture?._id === SOJA);
    const active = soy!.diseases.filter((disease) => disease.activePlague).length;
    expect(active).toBeGreaterThan(10);
    await expect.poll(async () => (await names()).length, { timeout: 15000 }).toBe(active);
    // The loader disappears once there is nothing left to fetch.
    await expect.poll(() => page.locator('page-plague-selection ion-infinite-scroll').count()).toBe(0);

    await tap(page.locator('page-plague-selection search-list .search-button'));
    // Typed without cedilla, the text must still find "Mancha Açucarada".
    await page.locator('page-plague-selection ion-searchbar input').fill('acucarada');
    await expect.poll(names).toEqual(['Mancha Açucarada']);
    await tap(page.locator('page-plague-selection plague-item .plague-main'));

    // The catalog text runs nothing and shows its text.
    await tap(page.locator('page-plague-selection plague-item .plague-info'));
    await expect
      .poll(() => page.locator('page-catalog-info .group-text').first().textContent())
      .toContain('Texto seguro');
    // The global is still undefined only if nothing in the page has set it.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(
      await page.locator('page-catalog-info .group-text script, page-catalog-info .group-text img').count(),
    ).toBe(0);
    await tap(page.locator('page-catalog-info .close-info'));

    // The search text stays across tabs: emptied, the groupers tab shows all.
    await page.locator('page-plague-selection ion-searchbar input').fill('');
    await tap(page.locator('page-plague-selection ion-segment-button[value="groupers"]'));
    await expect
      .poll(() => page.locator('page-plague-selection variable-item').allTextContents())
      .toEqual([expect.stringContaining('Grupo Alfa'), expect.stringContaining('Grupo Beta')]);
    await tap(
      page.locator('page-plague-selection variable-item', { hasText: 'Grupo Alfa' }).locator('ion-button'),
    );
    await expect
      .poll(() => page.locator('page-variable-info .group-text').first().textContent())
      .toContain('Texto seguro');
    // Exactly the two members of the grouper, the shared one included.
    expect(await page.locator('page-variable-info ion-item').allTextContents()).toEqual([
      expect.stringContaining('Alfa um'),
      expect.stringContaining('Compartilhada'),
    ]);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await tap(page.locator('page-variable-info .close-info'));
    await tap(
      page
        .locator('page-plague-selection variable-item', { hasText: 'Grupo Alfa' })
        .locator('.variable-row, ion-checkbox')
        .first(),
    );
    await tap(page.locator('page-plague-selection .footer-button'));

    // Seven plus the added disease. The grouper gets a section too, but it is not a plague section
    // and is checked on its own.
    await expect.poll(() => page.locator('.plague-section').count()).toBe(8);
    await expect.poll(() => section(page, 'Grupo Alfa').count()).toBe(1);
    await tap(page.locator('.plague-section', { hasText: 'Mancha Açucarada' }).locator('.section-title'));
    await tap(page.locator('.plague-section', { hasText: 'Mancha Açucarada' }).locator('.remove-plague'));
    await tap(page.locator('ion-alert button', { hasText: 'Sim' }));
    await expect.poll(() => page.locator('.plague-section').count()).toBe(7);
    // The next question has a "Sim" button as well, so the first alert must be gone before another
    // one is answered.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await openSection(page, 'Grupo Alfa');
    await tap(section(page, 'Grupo Alfa').locator('.remove-grouper'));
    await tap(page.locator('ion-alert button', { hasText: 'Sim' }));
    await expect.poll(() => section(page, 'Grupo Alfa').count()).toBe(0);

    await tap(page.locator('.save-point'));
    await page.locator('#push-screen').waitFor();
    // The new point is the last one, as points are appended.
    const stored = await readRecord<StoredInspection>(page, 'inspection', inspection._id);
    const added = stored!.points[stored!.points.length - 1];
    expect(added.insects).toHaveLength(7);
    const cloth = added.insects
      .flatMap((entry) => entry.plagueVariables)
      .filter((value) => value.variableId === V.cloth);
    // every is true for an empty list, so the number of cloth values is checked first.
    expect(cloth.length).toBeGreaterThan(1);
    expect(
      cloth.every((value) => (value as { variableValue?: { value: unknown } }).variableValue?.value === 3),
    ).toBe(true);
    // The disease and the grouper that were added and removed again must leave no trace in the
    // saved point.
    expect(added.diseases).toEqual([]);
    expect(added.variablesGroupedIds).not.toContain(V.groupA);
    expect((await readAll<{ rowId: string }>(page, 'sync_pending')).map((row) => row.rowId)).toContain(
      inspection._id,
    );
  });
});
