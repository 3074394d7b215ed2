import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigKey } from './config-key';
import { DataStore } from './data-store';
import { collectionToDataStore, sendDataStores, syncStatusGroups } from './data-store-tables';
import { STATUS_STORES } from './testing/status-stores';

const COLLECTIONS: [string, string][] = [
  ['agriculturalYear', 'agricultural_year'],
  ['environmentCulture', 'culture'],
  ['environmentVariety', 'variety'],
  ['farm', 'farm'],
  ['inspection', 'inspection'],
  ['plagueCatalog', 'plagues_catalog'],
  ['image', 'image'],
  ['variable', 'variable'],
  ['variablePlague', 'variable_plague'],
  ['variablePoint', 'variable_point'],
  ['trapType', 'trap_type'],
  ['setTrap', 'set_trap'],
  ['environmentConfig', 'environment_config'],
  ['userGroup', 'user_group'],
  ['environment', 'environment'],
  ['environmentCatalog', 'environment_catalog'],
  ['inspectionType', 'inspection_type'],
  ['inspectionPlanning', 'inspection_planning'],
];

describe('enumerations', () => {
  it('names the 33 stores of the database in their creation order', () => {
    expect(Object.values(DataStore)).toEqual([
      'plagues_catalog',
      'image',
      'culture',
      'farm',
      'environment',
      'agricultural_year',
      'variety',
      'environment_plague_photo',
      'inspection',
      'variable',
      'variable_point',
      'variable_plague',
      'audio_local',
      'inspection_image_local',
      'config',
      'user',
      'sync_pending',
      'status_sync_store',
      'trap_type',
      'set_trap',
      'tutorial_viewed',
      'environment_config',
      'user_group',
      'user_group_change',
      'environment_catalog',
      'inspection_type',
      'inspection_planning',
      'first_start',
      'view_plague',
      'view_field',
      'view_pending',
      'error_audit',
      'inspection_calculated_result',
    ]);
  });

  it('has 21 configuration keys, each valued by its own name but the status record id', () => {
    const entries = Object.entries(ConfigKey);
    expect(entries).toHaveLength(21);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([
      ['SYNC_STATUS_STORE', 'SyncStatusStore'],
    ]);
  });
});

describe('collectionToDataStore', () => {
  it.each(COLLECTIONS)('maps %s to %s', (collection, store) => {
    expect(collectionToDataStore(collection)).toBe(store);
  });

  it.each(['user', 'Farm', 'environmentPlaguePhoto', '', 'toString', '__proto__'])(
    'maps "%s" to nothing',
    (name) => {
      expect(collectionToDataStore(name)).toBeUndefined();
    },
  );
});

describe('send order and status groups', () => {
  it('sends in the order farm, inspection, set_trap, inspection_planning, user, environment_plague_photo', () => {
    expect(sendDataStores()).toEqual([
      'farm',
      'inspection',
      'set_trap',
      'inspection_planning',
      'user',
      'environment_plague_photo',
    ]);
  });

  it('lists the nine groups in their order of application', () => {
    expect(syncStatusGroups().map((group) => group.groupName)).toEqual([
      'COMMON.CONFIG',
      'COMMON.CULTURES',
      'COMMON.PLAGUE_CATALOG',
      'COMMON.VARIABLES',
      'USER_PERMISSION.USER_GROUP',
      'COMMON.PRODUCTION_UNITS',
      'COMMON.INSPECTIONS',
      'TRAP_REGISTER.TRAPS',
      'PLANNING.PLANNED_ACTIVITIES',
    ]);
  });

  it('labels every group with a pt-BR text', () => {
    const texts = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'assets', 'i18n', 'pt-BR.json'), 'utf8'),
    ) as Record<string, Record<string, unknown>>;
    const label = (key: string): unknown => {
      const [section, name] = key.split('.');
      return texts[section]?.[name];
    };
    expect(syncStatusGroups().map((group) => label(group.groupName))).toEqual([
      'Configurações',
      'Cultivos',
      'Catálogo de Pragas',
      'Variáveis',
      'Grupo de Usuários',
      'Locais de Produção',
      'Inspeções',
      'Armadilhas',
      'Atividades Planejadas',
    ]);
  });

  it('covers exactly the 18 stores the change history can name, each once, in the status-record order', () => {
    const grouped = syncStatusGroups().flatMap((group) => group.stores);
    expect(grouped).toEqual(STATUS_STORES);
    expect([...grouped].sort()).toEqual(COLLECTIONS.map(([, store]) => store).sort());
  });

  it('leaves the user and the local catalog photos, which are only sent, out of every group', () => {
    const grouped = syncStatusGroups().flatMap((group) => group.stores);
    expect(sendDataStores().filter((store) => !grouped.includes(store))).toEqual([
      DataStore.USER,
      DataStore.ENVIRONMENT_PLAGUE_PHOTO,
    ]);
  });

  it('builds fresh lists at each call, so callers may change what they receive', () => {
    sendDataStores().pop();
    const groups = syncStatusGroups();
    groups[0].stores.length = 0;
    groups.pop();
    expect(sendDataStores()).toHaveLength(6);
    expect(syncStatusGroups()).toHaveLength(9);
    expect(syncStatusGroups()[0].stores).toEqual(['environment_config', 'environment']);
  });
});
