import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApi, type TestApi } from './support/api';
import {
  FIELD_DAY_BROWSER_ARGS,
  chooseGroup,
  declinePlannedActivities,
  fieldDayField,
  firstDownload,
  goHome,
  insideField,
  loginOffline,
  loginOnline,
  logout,
  newPointAt,
  offsetBy,
  openFieldDayPhone,
  openFieldMap,
  openInspectionResult,
  openSummary,
  readFieldPlague,
  recordPoint,
  recordTrapReading,
  startInspection,
  synchronise,
} from './support/field-day';
import { hostSession } from './support/host-session';

const SHOTS = 'test-results/field-day';
const session = hostSession(FIELD_DAY_BROWSER_ARGS);
let api: TestApi;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await startTestApi();
});

afterAll(async () => {
  await api.server.close();
});

describe('a field day', () => {
  it('walks from login to results and back home offline', async () => {
    const field = fieldDayField();
    const centre = insideField(field);
    const { page, watch } = await openFieldDayPhone(session, api, centre);
    try {
      await loginOnline(page);
      await chooseGroup(page);
      await page.screenshot({ path: `${SHOTS}/filter.png` });
      await firstDownload(page);
      console.log(await declinePlannedActivities(page));
      await page.screenshot({ path: `${SHOTS}/home.png` });
      const { inspectionId } = await startInspection(page, centre);
      await page.screenshot({ path: `${SHOTS}/form.png` });
      await recordPoint(page, { count: 3, photo: true, audio: true });
      await page.screenshot({ path: `${SHOTS}/list-1.png` });
      await newPointAt(page, offsetBy(centre, 40, 0));
      await recordPoint(page, { count: 1 });
      await newPointAt(page, offsetBy(centre, -40, 30));
      await recordPoint(page, { count: 5 });
      await page.screenshot({ path: `${SHOTS}/list-3.png` });
      await goHome(page);
      await recordTrapReading(page);
      await goHome(page);
      const outcome = await synchronise(page);
      console.log(outcome, inspectionId);
      const summary = await openSummary(page);
      console.log(summary);
      await page.screenshot({ path: `${SHOTS}/summary.png` });
      const map = await openFieldMap(page, field);
      console.log(map);
      const plague = await readFieldPlague(page);
      console.log(plague);
      await page.screenshot({ path: `${SHOTS}/field-plague.png` });
      const result = await openInspectionResult(page);
      console.log(result);
      await page.screenshot({ path: `${SHOTS}/result.png` });
      await logout(page);
      await loginOffline(page);
      await page.screenshot({ path: `${SHOTS}/home-offline.png` });
      expect(watch.dialogs).toEqual([]);
    } catch (e) {
      await page.screenshot({ path: `${SHOTS}/fail.png` });
      console.log(await page.locator('ion-alert').allInnerTexts(), watch.errors);
      throw e;
    }
  });
});
