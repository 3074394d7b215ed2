/*
 * Checks the generator through the records it returns, not through its inner steps. A small
 * environment is built once while the module loads and is shared by the first group of tests, so a
 * test that changed it would disturb the ones after it. Further environments are built where two
 * runs are compared, where the stored demo data is matched and where the big size is counted.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRecord } from '../api-types';
import { loadDemoData } from '../demo-data';
import { type Collections, EnvironmentGenerator } from './environment-generator';
import { DEMO_SIZE, ENTERPRISE_SIZE, type EnvironmentSize } from './environment-size';
import { type LatLng, isInside } from './field-outlines';

/**
 * Four farms with 3, 2 + 2, 1 and 2 plots make 10 plots in five sectors. The expected [1, 2, 1, 1]
 * sectors and 10 soy fields below follow from these numbers.
 */
const SMALL: EnvironmentSize = { ...DEMO_SIZE, seed: 99, sectorPlots: [[3], [2, 2], [1], [2]] };
const small = new EnvironmentGenerator(SMALL, ['t']).generate();

type Field = ApiRecord & { polygon: LatLng[]; productionPeriodId: string; excluded: boolean };

/**
 * Flattens farms and their sectors into one list. A plot with a second crop appears twice, once
 * per production period, with the same code and outline but different ids.
 */
function fieldsOf(collections: Collections): Field[] {
  return (collections['farm'] ?? []).flatMap((farm) =>
    (farm['sectors'] as { _id: string; fields: Field[] }[]).flatMap((sector) => sector.fields),
  );
}

/** Without the pictures: their JPEG bytes depend on the fonts of the machine that painted them. */
function withoutEncodings(collections: Collections): Collections {
  // The ids stay, so the number and order of the pictures are still compared.
  return { ...collections, image: (collections['image'] ?? []).map(({ _id }) => ({ _id })) };
}

describe('the generated environment', () => {
  it('is the same for the same size and seed', () => {
    // The second run needs a new generator, because an instance carries on its random series and
    // ids from wherever it stopped.
    expect(withoutEncodings(new EnvironmentGenerator(SMALL, ['t']).generate())).toEqual(
      withoutEncodings(small),
    );
  });

  it('is what the demo data files hold (regenerate them after changing the generator)', () => {
    const demo = loadDemoData();
    // Sessions use the tokens as their ids, so the stored tokens must be passed in for the session
    // records to match.
    const generated = withoutEncodings(new EnvironmentGenerator(DEMO_SIZE, demo.tokens).generate());
    const stored = withoutEncodings(demo.collections);
    for (const [collection, records] of Object.entries(generated))
      expect(stored[collection], collection).toEqual(records);
  });

  it('has the farms, sectors and plots of its size, with unique ids everywhere', () => {
    expect(small['farm']?.map((farm) => (farm['sectors'] as unknown[]).length)).toEqual([1, 2, 1, 1]);
    const ids = Object.values(small).flatMap((records) => records.map((record) => record._id));
    // Fields are nested inside farms and are not records of a collection, so their ids are
    // gathered separately. A repeated id would make the set smaller than the two lists together.
    const nested = fieldsOf(small).map((field) => field._id);
    expect(new Set([...ids, ...nested]).size).toBe(ids.length + nested.length);
  });

  it('draws every field as a closed ring near Rio Verde, with the points of its inspections inside', () => {
    const fields = new Map(fieldsOf(small).map((field) => [field._id, field]));
    for (const field of fields.values()) {
      expect(field.polygon.at(0)).toEqual(field.polygon.at(-1));
      for (const { lat, lng } of field.polygon) {
        expect(lat).toBeGreaterThan(-18.2);
        expect(lat).toBeLessThan(-17.2);
        expect(lng).toBeGreaterThan(-51.5);
        expect(lng).toBeLessThan(-50.5);
      }
      expect(field['area']).toBeGreaterThan(30);
    }
    for (const inspection of small['inspection'] ?? []) {
      // The cast hides a failed lookup from the compiler, but an unknown id still fails the test:
      // reading excluded from undefined throws.
      const field = fields.get((inspection['field'] as { fieldPeriodId: string }).fieldPeriodId) as Field;
      expect(field.excluded).toBe(false);
      for (const point of inspection['points'] as { location: LatLng }[]) {
        expect(isInside(point.location, field.polygon)).toBe(true);
      }
    }
  });

  it('gives each plot a soy field, and a second-crop corn field to some', () => {
    // Relies on the order in which the generator writes the periods, soy before corn.
    const [soy, corn] = (small['agriculturalYear']?.[0]['productionPeriods'] as ApiRecord[]).map(
      (period) => period._id,
    );
    const fields = fieldsOf(small);
    // The excluded plot counts too, as it keeps its soy field and is merely marked.
    expect(fields.filter((field) => field.productionPeriodId === soy)).toHaveLength(10);
    expect(fields.some((field) => field.productionPeriodId === corn)).toBe(true);
  });

  it('has variables of all seven input kinds, and formulas that cite only known codes', () => {
    const variables = small['variable'] ?? [];
    expect(new Set(variables.map((variable) => variable['typeComponent']))).toEqual(
      new Set(['CHECKBOX', 'FORMULA', 'INPUT', 'RADIO', 'SELECT', 'SPINNER', 'TOGGLE']),
    );
    const codes = new Set(variables.map((variable) => variable['code']));
    // Collects what stands between square brackets, so '([NLAG]+[NLAGP])/[PANO]' yields NLAG,
    // NLAGP and PANO. A missing formula contributes nothing.
    const cited = variables.flatMap((variable) =>
      [variable['inspectionFormula'], variable['reportFormula']].flatMap((formula) =>
        [...String(formula ?? '').matchAll(/\[([^\]]+)\]/g)].map((match) => match[1]),
      ),
    );
    // Without this, the next check would also pass if no code had been found at all.
    expect(cited.length).toBeGreaterThan(0);
    // PLAGUE_RESULT stands for the point values of the plague in a plot's result formula.
    expect(cited.filter((code) => !codes.has(code) && code !== 'PLAGUE_RESULT')).toEqual([]);
  });

  it('serves every catalog photo and user photo with its thumbnail', () => {
    const images = new Set((small['image'] ?? []).map((image) => image._id));
    const photoIds = (small['plagueCatalog'] ?? []).flatMap((catalog) =>
      ['diseases', 'insects', 'weeds'].flatMap((kind) =>
        (catalog[kind] as { photos: { _id: string }[] }[]).flatMap((plague) =>
          plague.photos.map((photo) => photo._id),
        ),
      ),
    );
    const userPhotos = (small['user'] ?? []).map((user) => String(user['photoId'])).filter(Boolean);
    for (const id of [...photoIds, ...userPhotos]) {
      expect(images.has(id), id).toBe(true);
      expect(images.has(`${id}_thumbnail`), id).toBe(true);
    }
  });

  it('refers only to records it holds', () => {
    const known = (collection: string): Set<string> =>
      new Set((small[collection] ?? []).map((record) => record._id));
    const farms = known('farm');
    const trapTypes = known('trapType');
    for (const trap of small['setTrap'] ?? []) {
      expect(trapTypes.has(String(trap['trapTypeId']))).toBe(true);
      expect((trap['farmIds'] as string[]).every((id) => farms.has(id))).toBe(true);
    }
    const fields = new Set(fieldsOf(small).map((field) => field._id));
    for (const planning of small['inspectionPlanning'] ?? []) {
      expect(farms.has(String(planning['farmId']))).toBe(true);
      expect(fields.has(String(planning['fieldPeriodId']))).toBe(true);
    }
    const users = known('user');
    for (const group of small['userGroup'] ?? []) {
      expect((group['userIds'] as string[]).every((id) => users.has(id))).toBe(true);
    }
    expect(small['session']).toEqual([{ _id: 't', userId: small['user']?.[0]._id }]);
  });
});

describe('the big enterprise', () => {
  it('has at least 2,000 inspections of 20 points, 300 traps and 200 plots', () => {
    const big = new EnvironmentGenerator(ENTERPRISE_SIZE, ['t']).generate();
    const inspections = big['inspection'] ?? [];
    expect(inspections.length).toBeGreaterThanOrEqual(2_000);
    // A set holding just 20 proves that no inspection deviates from that number of points.
    expect(new Set(inspections.map((inspection) => (inspection['points'] as unknown[]).length))).toEqual(
      new Set([20]),
    );
    expect(big['setTrap']?.length).toBeGreaterThanOrEqual(300);
    // Codes start again in each farm, so the sector id is needed to tell plots apart. The soy and
    // corn fields of one plot collapse into a single entry.
    expect(new Set(fieldsOf(big).map((field) => field['code'] + String(field['sectorId']))).size).toBe(200);
  });
});
