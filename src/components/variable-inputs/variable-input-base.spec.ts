// @vitest-environment jsdom
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TypeComponent } from '../../core/enums/type-component';
import type { Variable, VariableOption } from '../../core/models/variable';
import type { VariableValue } from '../../core/models/variable-value';
import { configureComponentTestBed, variableOf } from './testing/component-test-bed';
import { VariableCheckboxComponent } from './variable-checkbox/variable-checkbox.component';
import { VariableFormulaComponent } from './variable-formula/variable-formula.component';
import type { VariableInputBase } from './variable-input-base';
import { VariableInputComponent } from './variable-input/variable-input.component';
import { VariableRadioComponent } from './variable-radio/variable-radio.component';
import { VariableSelectComponent } from './variable-select/variable-select.component';
import { VariableToggleComponent } from './variable-toggle/variable-toggle.component';

/**
 * Each key is also a `TypeComponent` member, which `render` relies on to build the matching
 * variable. `satisfies` checks this while keeping each exact class, so a rendered input offers its
 * own methods, such as `onChoose` or `onText`.
 */
const KINDS = {
  CHECKBOX: VariableCheckboxComponent,
  FORMULA: VariableFormulaComponent,
  INPUT: VariableInputComponent,
  RADIO: VariableRadioComponent,
  SELECT: VariableSelectComponent,
  TOGGLE: VariableToggleComponent,
} satisfies Partial<Record<TypeComponent, Type<VariableInputBase>>>;

type Kind = keyof typeof KINDS;

interface Rendered<T> {
  fixture: ComponentFixture<T>;
  input: T;
  /**
   * Gets the component itself on each report, so the length counts reports, while an entry's value
   * is the current one and not that of the time of reporting.
   */
  reports: VariableInputBase[];
}

async function render<K extends Kind>(
  kind: K,
  fields: Partial<Variable> = {},
): Promise<Rendered<InstanceType<(typeof KINDS)[K]>>> {
  await configureComponentTestBed(Object.values(KINDS));
  // The cast is needed because indexing with the generic kind does not give the compiler one
  // single component class.
  const fixture = TestBed.createComponent(KINDS[kind] as Type<InstanceType<(typeof KINDS)[K]>>);
  const reports: VariableInputBase[] = [];
  // Both inputs are set before the first change detection, because `ngOnInit` reads the required
  // variable and reports through the callback.
  fixture.componentRef.setInput('variable', variableOf('V', TypeComponent[kind], fields));
  fixture.componentRef.setInput('callback', (component: VariableInputBase) => reports.push(component));
  await fixture.whenStable();
  return { fixture, input: fixture.componentInstance, reports };
}

/**
 * The flag and text stay false and empty whatever the raw value, so a test that expects 'true' or
 * '2' proves that the input rebuilt them by its own rule.
 */
const value = (raw: VariableValue['value']): VariableValue => ({
  asBoolean: false,
  asString: '',
  value: raw,
});
const numberedOptions: VariableOption[] = [
  { label: 'Um', variableValue: { asBoolean: true, asString: '1', value: 1 } },
  { label: 'Dois', variableValue: { asBoolean: true, asString: '2', value: 2 } },
];

describe('the variable inputs', () => {
  // No default is given, so the start value stands. The single report comes from `ngOnInit`, which
  // FORMULA overrides but which reports there too.
  it.each([
    ['CHECKBOX', { asBoolean: false, asString: 'false', value: false }],
    ['TOGGLE', { asBoolean: false, asString: 'false', value: false }],
    ['INPUT', { asBoolean: false, asString: '', value: '' }],
    ['RADIO', { asBoolean: false, asString: '', value: '' }],
    ['SELECT', { asBoolean: false, asString: '', value: '' }],
    ['FORMULA', { asBoolean: false, asString: '0', value: 0 }],
  ] as const)('%s starts at its own empty value and reports once', async (kind, start) => {
    const { input, reports } = await render(kind);
    expect(input.getValue()).toEqual(start);
    expect(reports).toEqual([input]);
  });

  // The raw value is kept and only the flag and text are derived: TOGGLE turns 'sim' into true and
  // 0 into false, yet stores 'sim' and 0 unchanged.
  it.each([
    ['CHECKBOX', true, { asBoolean: true, asString: 'true', value: true }],
    ['TOGGLE', 'sim', { asBoolean: true, asString: 'sim', value: 'sim' }],
    ['TOGGLE', 0, { asBoolean: false, asString: '0', value: 0 }],
    ['INPUT', 'ok', { asBoolean: true, asString: 'ok', value: 'ok' }],
    ['SELECT', 2, { asBoolean: true, asString: '2', value: 2 }],
  ] as const)('%s takes its default %s by its own rule', async (kind, raw, taken) => {
    const { input } = await render(kind, { defaultValue: value(raw) });
    expect(input.getValue()).toEqual(taken);
  });

  it('a host setValue neither reports nor takes an absent value', async () => {
    const { input, reports } = await render('TOGGLE');
    input.setValue(value(true));
    input.setValue(null);
    expect(input.getValue().asBoolean).toBe(true);
    // The one report is that of creation; neither `setValue` call adds to it, and the null leaves
    // the earlier true in place.
    expect(reports).toHaveLength(1);
  });

  it('RADIO keeps a numeric choice as text, SELECT as the number', async () => {
    const radio = await render('RADIO', { options: numberedOptions });
    radio.input.onChoose(2);
    // This second render resets the test bed and destroys the radio's fixture, so the radio's
    // choice is made before it. Its value and reports stay readable through the kept references.
    const select = await render('SELECT', { options: numberedOptions });
    select.input.onChoose(2);
    expect([radio.input.getValue().value, select.input.getValue().value]).toEqual(['2', 2]);
    // Two each: one from creation and one from the choice.
    expect([radio.reports.length, select.reports.length]).toEqual([2, 2]);
  });

  it('a restored numeric answer still marks its RADIO option', async () => {
    const { input, fixture } = await render('RADIO', { options: numberedOptions, defaultValue: value(2) });
    const group = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-radio-group',
    ) as HTMLIonRadioGroupElement;
    // The default is the number 2, but the group must hold the text '2' to match its option, as
    // RADIO stores its choices as text.
    expect(group.value).toBe('2');
    expect(input.getLegendClass()).toBe('');
  });

  it('SELECT colours its text by the legend of the chosen value', async () => {
    const { input, fixture } = await render('SELECT', {
      options: numberedOptions,
      legend: { alert: 1, control: 2, damage: 3 },
    });
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLElement;
    // Nothing is chosen yet, so this is the colour of the empty value. Choosing 2, the legend's
    // `control` number, must change it, which shows only after the next rendering.
    expect(select.style.color).toBe('rgb(20, 133, 199)');
    input.onChoose(2);
    await fixture.whenStable();
    expect(select.style.color).toBe('rgb(234, 155, 62)');
  });

  // For this input the bounds apply to the text's length: 'abc' has 3 characters, under the
  // minimum of 5. It is stored and reported all the same, and only the control's class tells that
  // it is invalid.
  it('INPUT keeps and reports a text shorter than its minimum, marked invalid', async () => {
    const { input, reports, fixture } = await render('INPUT', { minValue: 5, maxValue: 10 });
    input.onText('abc');
    await fixture.whenStable();
    expect(input.getValue()).toEqual({ asBoolean: true, asString: 'abc', value: 'abc' });
    expect(reports).toHaveLength(2);
    const area = (fixture.nativeElement as HTMLElement).querySelector('ion-textarea') as HTMLElement;
    expect(area.classList.contains('ion-invalid')).toBe(true);
  });

  // Only the text is rounded: 3.14159 with 2 decimals reads 3.14, and without a `decimals` setting
  // it falls back to 0 decimals and reads 3. The number itself must stay whole.
  it.each([
    [{ decimals: 2 }, '3.14'],
    [{}, '3'],
    [{ decimals: 1, suffix: 'kg' }, '3.1 kg'],
  ])('FORMULA with %o shows 3.14159 as %s and keeps it whole', async (fields, shown) => {
    const { input, fixture } = await render('FORMULA', fields);
    input.setValue({ asBoolean: true, asString: '3.14159', value: 3.14159 });
    await fixture.whenStable();
    expect(input.getValue().value).toBe(3.14159);
    // Trimmed because `valueText` puts a space after the suffix.
    expect((fixture.nativeElement as HTMLElement).querySelector('.formula-value')?.textContent?.trim()).toBe(
      shown,
    );
  });

  // FORMULA's `ngOnInit` skips the default, so the 9 is ignored and the start value 0 remains
  // until the host sets a result.
  it('FORMULA does not take its default on creation', async () => {
    const { input } = await render('FORMULA', { defaultValue: value(9) });
    expect(input.getValue().value).toBe(0);
  });

  it.each(['INPUT', 'SELECT'] as const)('%s shows the optional marker in lower case', async (kind) => {
    const { fixture } = await render(kind, { optional: true, alert: 'Utilizada no cálculo de Total' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.variable-optional')?.textContent).toBe('(opcional)');
    expect(element.querySelector('.variable-note')?.textContent).toBe('Utilizada no cálculo de Total');
  });

  // The second column is the control expected on the description's line; null means that the kind
  // has none there, and the line must then lack the inline class.
  it.each<[Kind, string | null]>([
    ['CHECKBOX', 'ion-checkbox'],
    ['TOGGLE', 'ion-toggle'],
    ['RADIO', null],
    ['FORMULA', null],
  ])(
    '%s heads with its description and alert, its control %s on that line, no optional marker',
    async (kind, control) => {
      const { fixture } = await render(kind, { description: 'Desfolha', optional: true, alert: 'Atenção' });
      const element = fixture.nativeElement as HTMLElement;
      const line = element.querySelector('variable-header .variable-head');
      expect(line?.querySelector('.variable-title')?.textContent?.trim()).toBe('Desfolha');
      expect(line?.classList.contains('variable-line')).toBe(control !== null);
      // Passes at once for a null control, so the lookup matters only for CHECKBOX and TOGGLE.
      expect(control === null || line?.querySelector(control) !== null).toBe(true);
      // The variable is optional, yet these four kinds must not show the marker that INPUT and
      // SELECT do.
      expect(element.querySelector('.variable-optional')).toBeNull();
      expect(element.querySelector('variable-header .variable-note')?.textContent).toBe('Atenção');
    },
  );
});
