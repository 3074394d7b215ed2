/*
 * Checks the hostile variant of the demo data by walking it side by side with the plain one. Both
 * sets are built once, when the suite is collected, and the tests share and only read them. The
 * first test takes its expected text from `keepsText`, so it shows that the transform follows that
 * rule, while the second holds the rule itself to literal examples. The remaining tests cover the
 * untouched input and the reading of the setting.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRecord } from './api-types';
import { loadDemoData } from './demo-data';
import { HOSTILE_PAYLOAD, demoDataKind, hostileDemoData, keepsText } from './hostile-data';

/** Every string of a record with the name of the member holding it (array entries take the array's name). */
function strings(value: unknown, member = ''): [string, string][] {
  if (typeof value === 'string') return [[member, value]];
  // Array entries inherit the member name as in the transform, so both sides ask `keepsText` about
  // the same name.
  if (Array.isArray(value)) return value.flatMap((entry) => strings(entry, member));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, entry]) => strings(entry, key));
  return [];
}

function byId(records: ApiRecord[]): Map<string, ApiRecord> {
  return new Map(records.map((record) => [record._id, record]));
}

describe('hostile demo data', () => {
  const demo = loadDemoData();
  // Has to be copied before `hostileDemoData` runs; a later copy would contain any damage done to
  // the input and the comparison below would prove nothing.
  const pristine = structuredClone(demo);
  const hostile = hostileDemoData(demo);

  it('puts the payload after the text in every shown string of every collection', () => {
    expect(Object.keys(hostile.collections).sort()).toEqual(Object.keys(demo.collections).sort());
    let carried = 0;
    for (const [name, records] of Object.entries(demo.collections)) {
      const changed = byId(hostile.collections[name]);
      for (const record of records) {
        const before = strings(record);
        const after = strings(changed.get(record._id));
        // Texts are paired by index below, which works because the transform rebuilds objects in
        // key order and neither adds nor drops strings.
        expect(after).toHaveLength(before.length);
        before.forEach(([member, text], index) => {
          const expected = keepsText(member, text) ? text : `${text} ${HOSTILE_PAYLOAD}`;
          expect(after[index], `${name} ${record._id} ${member}`).toEqual([member, expected]);
          if (expected !== text) carried++;
        });
      }
    }
    // Guards against a rule that keeps everything: the loop above would then pass without a single
    // payload in the data.
    expect(carried).toBeGreaterThan(500);
    // Each kind of outside text the screens show carries it.
    const texts = (name: string, member: string): string[] =>
      strings(hostile.collections[name])
        .filter(([key]) => key === member)
        .map(([, text]) => text);
    for (const [name, member] of [
      ['farm', 'description'],
      ['user', 'name'],
      ['userGroup', 'description'],
      ['plagueCatalog', 'scientificName'],
      ['plagueCatalog', 'text'],
      ['setTrap', 'identification'],
      ['inspection', 'name'],
      ['inspectionType', 'description'],
      ['variable', 'label'],
      ['inspectionPlanning', 'observation'],
    ]) {
      const found = texts(name, member);
      // `every` is true for an empty list, so a misspelt or missing member would pass unnoticed
      // without this check.
      expect(found.length, `${name}.${member}`).toBeGreaterThan(0);
      expect(
        found.every((text) => text.endsWith(HOSTILE_PAYLOAD)),
        `${name}.${member}`,
      ).toBe(true);
    }
  });

  it('keeps what the app works by: ids, dates, numbers, e-mails, passwords, codes, formulas, pictures and geometry', () => {
    const cases: [string, string, string][] = [
      ['_id', '66829a40dbab000000000002', 'id'],
      ['environmentId', '66829a40dbab000000000001', 'reference'],
      ['userIds', '66829a40dbab000000000002', 'list of references'],
      ['variables', '66829a40dbab000000000062', 'list of references by a plain name'],
      ['email', 'ana.souza@valedorioverde.agr.br', 'login e-mail'],
      ['password', 'Ana@2027', 'password'],
      ['code', 'NLAG', 'variable code'],
      ['fieldCode', '01', 'field code'],
      ['inspectionFormula', '([NLAG]+[NLAGP])/[PANO]', 'formula'],
      ['value', 'V2', 'option value'],
      ['date', '2024-12-11 12:05:00', 'date and time'],
      ['initialDate', '2024-07-01', 'date'],
      ['typeComponent', 'SPINNER', 'constant'],
      ['encoding', '/9j/4AAQSkZJRg', 'picture'],
    ];
    // Some rows are kept for their member name (`V2` under `value`), others for the form of the
    // text (`SPINNER`, or the ids under `variables`).
    for (const [member, text, what] of cases) expect(keepsText(member, text), what).toBe(true);
    // Near misses of the rule: `V2` is kept under `value` but not under `label`, since a constant
    // has no digits; `DELTA-01` fails for its hyphen and digits, and an empty text matches no
    // pattern.
    for (const [member, text] of [
      ['description', 'Fazenda Santa Helena'],
      ['label', 'V2'],
      ['identification', 'DELTA-01'],
      ['comment', ''],
    ]) {
      expect(keepsText(member, text), member).toBe(false);
    }
    // Geometry sits nested inside a farm's sectors, so this also shows that numbers survive the
    // recursive rebuild.
    const field = (records: ApiRecord[]) =>
      (records[0]['sectors'] as { fields: { polygon: unknown; area: unknown }[] }[])[0].fields[0];
    expect(field(hostile.collections['farm'])).toMatchObject({
      polygon: field(demo.collections['farm']).polygon,
      area: field(demo.collections['farm']).area,
    });
    expect(hostile.collections['credential']).toEqual(demo.collections['credential']);
    expect(hostile.tokens).toEqual(demo.tokens);
  });

  it('leaves the demo data it was given as it was', () => {
    expect(demo).toEqual(pristine);
  });

  it.each([
    [undefined, 'demo'],
    ['', 'demo'],
    ['demo', 'demo'],
    ['hostile', 'hostile'],
  ])('reads the setting %j as the %s data', (setting, kind) => {
    expect(demoDataKind(setting)).toBe(kind);
  });

  it('refuses an unknown setting', () => {
    // The setting is compared case-sensitively, so a capital letter is enough to be refused rather
    // than fall back to the plain data.
    expect(() => demoDataKind('Hostile')).toThrow('DEMO_DATA must be "demo" or "hostile"');
  });
});
