import { Injector } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { TypeComponent } from '../core/enums/type-component';
import { VariableType } from '../core/enums/variable-type';
import { Variable } from '../core/models/variable';
import { RepositoryProvider } from '../core/repository/repository.provider';
import { InspectionResultCalculator, Total } from './inspection-result-calculator';
import { FileTranslateLoader } from '../core/http/testing/file-translate-loader';
import { fakeImages, value, variable } from './testing/results-fixtures';
import { TotalizerType } from '../core/models/totalizer-type';
import { VariableScalar } from './variable-scalar';
import { ViewInspectionProvider } from './view-inspection.provider';

let calculator: InspectionResultCalculator;

beforeAll(async () => {
  const injector = Injector.create({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: FileTranslateLoader } }),
      RepositoryProvider,
      ViewInspectionProvider,
    ],
  });
  const translate = injector.get(TranslateService);
  await firstValueFrom(translate.use('en-US'));
  calculator = new InspectionResultCalculator(
    translate,
    fakeImages,
    injector.get(RepositoryProvider),
    injector.get(ViewInspectionProvider),
  );
});

const choice = (options: number[]): Variable =>
  variable('v-c', 'C', {
    typeComponent: TypeComponent.SELECT,
    options: options.map((option, i) => ({
      label: ['None', 'Low', 'High'][i],
      variableValue: value(option),
    })),
  });

function total(
  typeTotalizer: TotalizerType,
  pointsValue: VariableScalar[],
  countPoints = pointsValue.length,
  over?: Partial<Variable>,
): Total {
  return { variable: variable('v', 'V', { typeTotalizer, ...over }), countPoints, pointsValue };
}

describe('InspectionResultCalculator', () => {
  it.each<[number, string | undefined]>([
    [0.4, 'None'],
    [0.6, 'Low'],
    [1.5, 'High'],
    [7, 'High'],
    [-3, 'None'],
  ])('labels a choice total of %d as %s', (total, label) => {
    expect(calculator.formatValue(choice([0, 1, 2]), total)).toEqual({
      resultValue: total,
      resultLabel: label,
    });
  });

  it.each<[Variable, VariableScalar, VariableScalar, string]>([
    [variable('v', 'V', { typeComponent: TypeComponent.SELECT, options: [] }), 3, 3, '3'],
    [variable('v', 'V'), 3, 3, '3'],
    [variable('v', 'V', { type: VariableType.BOOLEAN }), 1, 'Yes', 'Yes'],
    [variable('v', 'V', { type: VariableType.BOOLEAN }), 0, 'No', 'No'],
    [variable('v', 'V', { decimals: 1 }), 2.26, 2.3, '2.3'],
  ])('formats %j: %j becomes %j', (v, input, resultValue, resultLabel) => {
    expect(calculator.formatValue(v, input)).toEqual({ resultValue, resultLabel });
  });

  it.each<[string, Total, VariableScalar]>([
    ['MIN', total(TotalizerType.MIN, [4, 2, 9]), 2],
    ['MAX', total(TotalizerType.MAX, [4, 2, 9]), 9],
    ['SUM', total(TotalizerType.SUM, [4, 2, 9]), 15],
    ['AVERAGE over the counted points', total(TotalizerType.AVERAGE, [1, 3, 2], 3), 2],
    ['AVERAGE over no point', total(TotalizerType.AVERAGE, [], 0), 0],
    ['COUNT', total(TotalizerType.COUNT, [4, 2, 9]), 3],
    [
      'CONCATENATE',
      total(TotalizerType.CONCATENATE, ['a', 'b'], 2, { type: VariableType.CHARACTER }),
      'a b ',
    ],
    ['SUM of a BOOLEAN', total(TotalizerType.SUM, [1, 0, 1], 3, { type: VariableType.BOOLEAN }), 1],
    ['no totalizer', total('OTHER' as TotalizerType, [1], 1, { type: VariableType.CHARACTER }), ''],
    ['AVERAGE with decimals', total(TotalizerType.AVERAGE, [1, 1, 2], 3, { decimals: 2 }), 1.33],
  ])('generatedSummary: %s', (_, t, expected) => {
    expect(calculator.generatedSummary(t)).toBe(expected);
  });
});
