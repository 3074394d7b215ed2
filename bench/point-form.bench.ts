/*
 * Times the opening of the point form in Chromium on the e2e-host build. A first opening lets the
 * app create its database, seed then writes the generated records into it, and each later opening
 * loads the page anew and is timed inside the page. The generated values and the readiness check
 * depend on each other: the number of inputs and the text of the last formula are both worked out
 * from the constants here.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchBrowser, openPhone } from '../e2e/support/browser';

/**
 * Has to stay at least twice FORMULAS, since each formula adds two spinners of its own: 20
 * formulas use all 40.
 */
const SPINNERS = 40;
const FORMULAS = 20;
/**
 * Includes the warm-up openings, so 12 runs less 2 leave 10 that count.
 */
const RUNS = 12;
const WARM_UP = 2;
const HOST_BUILD = 'dist/e2e-host';

/**
 * Pads to two digits, so index 3 gives S03; spinner codes and the references in the formulas both
 * come from here and so match.
 */
const code = (prefix: string, index: number): string => `${prefix}${String(index).padStart(2, '0')}`;

/** A culture whose point form asks 60 variables, 20 of them formulas over the others. */
function environment(): Record<string, object[]> {
  const spinners = Array.from({ length: SPINNERS }, (_, index) => ({
    _id: code('s', index + 1),
    code: code('S', index + 1),
    description: `Contagem ${index + 1}`,
    type: 'NUMERIC',
    typeComponent: 'SPINNER',
    typeVisibility: 'INSPECTION',
    variableTypeVariable: 'PLANT',
    minValue: 0,
    maxValue: 100,
    decimals: 0,
    defaultValue: { asBoolean: true, asString: '1', value: 1 },
  }));
  // Index 0 gives [S01]+[S02] and index 19 gives [S39]+[S40]. With every spinner at its default of
  // 1 each sum is 2, the text openOnce waits for.
  const formulas = Array.from({ length: FORMULAS }, (_, index) => ({
    _id: code('f', index + 1),
    code: code('F', index + 1),
    description: `Índice ${index + 1}`,
    type: 'NUMERIC',
    typeComponent: 'FORMULA',
    typeVisibility: 'INSPECTION',
    variableTypeVariable: 'PLANT',
    inspectionFormula: `[${code('S', 2 * index + 1)}]+[${code('S', 2 * index + 2)}]`,
  }));
  const variables = [...spinners, ...formulas];
  return {
    user: [{ _id: 'u1', name: 'Bench', email: 'bench@example.com' }],
    agricultural_year: [
      {
        _id: 'y1',
        year: 2026,
        initialDate: null,
        endDate: null,
        productionPeriods: [{ _id: 'pp1', description: '2026', culture: { _id: 'c1', description: 'Soja' } }],
      },
    ],
    variable: variables,
    variable_point: [
      { _id: 'vp1', cultureId: 'c1', variablesIds: variables.map((v) => v._id), mainVariables: [] },
    ],
  };
}

/**
 * The period pp1 is the one in the seeded year, and its culture c1 is the cultureId of the
 * variable_point record that lists the 60 variables. These ids have to change together.
 */
const INSPECTION = {
  _id: 'benchinspection000000001',
  date: '2026-12-01 10:00:00',
  field: { fieldPeriodId: 'f1', fieldCode: '01', sectorId: 's1', farmId: 'farm1', productionPeriodId: 'pp1' },
  inspector: { _id: 'u1', name: 'Bench', email: 'bench@example.com' },
  points: [],
};

/**
 * Has no _id and no answers yet, so the values on screen come from the variables' defaults and
 * formulas.
 */
const POINT = {
  inspectionId: INSPECTION._id,
  date: '2026-12-01 10:00:00',
  inspector: INSPECTION.inspector,
  location: { lat: -17.7, lng: -50.9 },
  insects: [],
  diseases: [],
  weeds: [],
  pointVariables: [],
  variablesGroupedIds: [],
  manualPoint: false,
  excluded: false,
  changed: true,
};

/**
 * The encoding keeps the quotes and braces of the JSON from breaking the query string.
 */
function formAddress(origin: string): string {
  const params = encodeURIComponent(JSON.stringify({ inspection: INSPECTION, inspectionPoint: POINT }));
  return `${origin}/?host=screen-push&screen=InspectionPointFormPage&params=${params}`;
}

/** Fills the app's database once the app has made it. */
async function seed(page: Page, stores: Record<string, object[]>): Promise<void> {
  // Without a user the form opens read-only and says so once it has read the stores.
  await page.locator('ion-toast').first().waitFor();
  // The callback runs in the page and cannot see this module's variables, so the records are
  // passed in as its argument.
  await page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number, open takes the database as it stands. Before the app had made
      // it, the call would create an empty one without these stores, which is why the wait above
      // comes first.
      const request = indexedDB.open('verdalis');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // One transaction spans all the stores, so the records are written together or not at all.
    // Naming a store that does not exist would throw here.
    const transaction = db.transaction(Object.keys(records), 'readwrite');
    for (const [name, list] of Object.entries(records)) {
      for (const record of list) transaction.objectStore(name).put(record);
    }
    // The puts are only queued above; waiting for the commit makes sure the next page load finds
    // the records.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, stores);
}

/** From the tap that opens the form to every input shown with its value and every formula computed. */
async function openOnce(page: Page, origin: string): Promise<number> {
  // A full page load each time, so no form state in memory carries over from the previous opening,
  // while the seeded database stays.
  await page.goto(formAddress(origin));
  await page.locator('#push-screen').click();
  return page.evaluate(
    ([inputs, lastFormula]) =>
      new Promise<number>((resolve) => {
        // Every condition tolerates missing elements, because the check starts while the form may
        // still be rendering.
        const ready = (): boolean => {
          const form = document.querySelector('page-inspection-point-form');
          if (!form?.querySelector('.point-title')?.textContent?.trim()) return false;
          const shown = form.querySelectorAll('variable-list > :not(hr)').length;
          const formulas = form.querySelectorAll('variable-formula .formula-value');
          // The count has to be exactly 60, separators left out. The last formula, at index 19,
          // stands for the others, and its text is undefined until it is rendered.
          return shown === inputs && formulas[lastFormula]?.textContent?.trim() === '2';
        };
        const check = (): void => {
          // Needs pushedAt to be set on window by the page when the button is tapped; looking once
          // per frame limits the precision to about a frame.
          if (ready()) resolve(performance.now() - (window as unknown as { pushedAt: number }).pushedAt);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [SPINNERS + FORMULAS, FORMULAS - 1] as const,
  );
}

/** Opening a new point's form of 60 variables and 20 formulas in Chromium, the median of 10 openings. */
export async function pointFormOpen(): Promise<string> {
  // Returns a line instead of throwing, so the benchmarks that follow still run without this
  // build.
  if (!existsSync(HOST_BUILD)) {
    return `point-form-open-ms: skipped (no ${HOST_BUILD}; run npx ng build e2e-host first; goal <= 250 ms)`;
  }
  // Port 0 lets the system choose a free port, which is then read back from the server.
  const server = (await startStaticServer({ root: HOST_BUILD, port: 0 })) as Server;
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser, formAddress(origin), {
      // tsx names the functions it compiles through a helper that the page does not have.
      prepare: async (context) => {
        await context.addInitScript('window.__name = (target) => target');
      },
    });
    // This opening is not timed: it brings up the message that seed waits for.
    await page.locator('#push-screen').click();
    await seed(page, environment());
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await openOnce(page, origin));
    const measured = times.slice(WARM_UP).sort((a, b) => a - b);
    const middle = measured.length / 2;
    // For 10 figures, middle is 5 and the indexes are 4 and 5, whose mean is taken; for 9 both
    // indexes would be 4, the single middle one.
    const median = (measured[Math.floor(middle - 0.5)] + measured[Math.ceil(middle - 0.5)]) / 2;
    return (
      `point-form-open-ms: ${median.toFixed(0)} ms (new point, ${SPINNERS + FORMULAS} variables, ${FORMULAS} ` +
      `formulas, from the tap to every input shown with its value and every formula computed, median of ` +
      `${measured.length}; goal <= 250 ms)`
    );
  } finally {
    // The browser goes first, since its open connections could hold up the server's close.
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
}
