/*
 * Runs the records of two data sets, the demo data and a hostile variant derived from it, through
 * `readRecord` with the schema of their collection. The schema table and the data table together
 * generate the tests, one per collection and data set. A record passes only if it comes back equal
 * to what went in.
 */
import { describe, expect, it } from 'vitest';
import type { TSchema } from '@sinclair/typebox';
import { loadDemoData } from '../../../../server/demo-data';
import { hostileDemoData } from '../../../../server/hostile-data';
import { AgriculturalYearSchema } from './agricultural-year-schema';
import { EnvironmentCultureSchema } from './culture-schema';
import { EnvironmentConfigSchema, EnvironmentSchema } from './environment-schema';
import { FarmSchema } from './farm-schema';
import { InspectionPlanningSchema } from './inspection-planning-schema';
import { InspectionSchema } from './inspection-schema';
import { readRecord } from './received-record';
import { SetTrapSchema } from './set-trap-schema';
import { TrapTypeSchema } from './trap-type-schema';
import { UserGroupSchema } from './user-group-schema';
import { EnvironmentVarietySchema } from './variety-schema';

/**
 * The key serves as test title and as lookup in the data, so it must be the collection's name
 * there.
 */
const SCHEMAS: Record<string, TSchema> = {
  agriculturalYear: AgriculturalYearSchema,
  environment: EnvironmentSchema,
  environmentConfig: EnvironmentConfigSchema,
  environmentCulture: EnvironmentCultureSchema,
  environmentVariety: EnvironmentVarietySchema,
  farm: FarmSchema,
  inspection: InspectionSchema,
  inspectionPlanning: InspectionPlanningSchema,
  setTrap: SetTrapSchema,
  trapType: TrapTypeSchema,
  userGroup: UserGroupSchema,
};

const demo = loadDemoData();

describe.each([
  ['demo', demo.collections],
  ['hostile demo', hostileDemoData(demo).collections],
])('every record of the %s data', (_name, collections) => {
  it.each(Object.keys(SCHEMAS))('of %s reads as its model, unchanged', (collection) => {
    for (const record of collections[collection] ?? []) {
      // Success by conversion fails here too: a field `code` of 7 would come back as '7' and
      // differ.
      expect(readRecord(SCHEMAS[collection], record)).toEqual({ record });
    }
  });
});
