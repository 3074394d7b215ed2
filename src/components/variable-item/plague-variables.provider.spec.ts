/*
 * Runs the lookup of a plague's variables against the actual repository provider instead of a
 * mock. Each test starts with the variables A, B and C stored and adds its own plague records;
 * afterwards the database is closed and deleted, so nothing carries over to the next test.
 */
import { Injector } from '@angular/core';
import { deleteDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TypeComponent } from '../../core/enums/type-component';
import type { VariablePlague } from '../../core/models/variable-plague';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { variableOf } from '../variable-inputs/testing/component-test-bed';
import { PlagueVariablesProvider } from './plague-variables.provider';

let repository: RepositoryProvider;
let provider: PlagueVariablesProvider;

const plagueRecord = (
  id: string,
  plagueId: string,
  cultureId: string,
  variables: string[],
): VariablePlague => ({
  _id: id,
  environmentId: 'env',
  cultureId,
  plagueId,
  mainVariableId: variables[0] ?? '',
  variables,
});

beforeEach(async () => {
  const injector = Injector.create({ providers: [RepositoryProvider, PlagueVariablesProvider] });
  repository = injector.get(RepositoryProvider);
  provider = injector.get(PlagueVariablesProvider);
  for (const code of ['A', 'B', 'C']) {
    await repository.upsert(DataStore.VARIABLE, variableOf(code, TypeComponent.SPINNER));
  }
});

afterEach(async () => {
  // The connection is closed first, because an open one would hold up the deletion of the
  // database.
  await repository.closeDB();
  await deleteDB('verdalis');
});

describe('PlagueVariablesProvider.getPlagueVariablesByCulture', () => {
  it('gives the variables of the first record of the plague and culture, in its order, known ones only', async () => {
    // The identifier 'gone' matches no stored variable and drops out, while C before A shows that
    // the record's order counts, not the order of storing.
    await repository.upsert(
      DataStore.VARIABLE_PLAGUE,
      plagueRecord('vp1', 'lagarta', 'soja', ['id-C', 'gone', 'id-A']),
    );
    // B would turn up in the result if records of the same pair were merged, or if the culture of
    // the next record were ignored.
    await repository.upsert(DataStore.VARIABLE_PLAGUE, plagueRecord('vp2', 'lagarta', 'soja', ['id-B']));
    await repository.upsert(DataStore.VARIABLE_PLAGUE, plagueRecord('vp3', 'lagarta', 'milho', ['id-B']));
    const codes = (await provider.getPlagueVariablesByCulture('lagarta', 'soja')).map((v) => v.code);
    expect(codes).toEqual(['C', 'A']);
  });

  it('gives nothing for a plague without a record in the culture', async () => {
    await repository.upsert(DataStore.VARIABLE_PLAGUE, plagueRecord('vp3', 'lagarta', 'milho', ['id-B']));
    await expect(provider.getPlagueVariablesByCulture('lagarta', 'soja')).resolves.toEqual([]);
  });
});
