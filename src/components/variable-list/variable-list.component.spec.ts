// @vitest-environment jsdom
import { Component, ViewChild, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { TypeComponent } from '../../core/enums/type-component';
import { TypeVisibility } from '../../core/enums/type-visibility';
import type { Variable } from '../../core/models/variable';
import type { VariableValue } from '../../core/models/variable-value';
import { configureComponentTestBed, variableOf } from '../variable-inputs/testing/component-test-bed';
import type { VariableInputBase } from '../variable-inputs/variable-input-base';
import { VariableSpinnerComponent } from '../variable-inputs/variable-spinner/variable-spinner.component';
import { VariableListComponent } from './variable-list.component';

/** A form of two lists that share their inputs, as the point forms join them. */
@Component({
  imports: [VariableListComponent],
  template: `
    <variable-list #first [variables]="firstVariables()" [variableComponentsAll]="all()" />
    <variable-list #second [variables]="secondVariables()" [variableComponentsAll]="all()" />
  `,
})
class TwoListsHost {
  /**
   * Signals let a test change the lists after the first render, and the bound inputs of both lists
   * follow.
   */
  readonly firstVariables = signal<Variable[]>([]);
  readonly secondVariables = signal<Variable[]>([]);
  /**
   * Stays undefined through the first render, so setting it later is not a first change and makes
   * each list run its formulas again.
   */
  readonly all = signal<VariableInputBase[] | undefined>(undefined);
  /**
   * Set by Angular during the first render, so it can be read only after the fixture has settled
   * once.
   */
  @ViewChild('first') first!: VariableListComponent;
  @ViewChild('second') second!: VariableListComponent;
}

/**
 * The given fields are spread last, so a test can replace the 0 to 100 range as well as add a
 * default.
 */
const spinner = (code: string, fields: Partial<Variable> = {}): Variable =>
  variableOf(code, TypeComponent.SPINNER, { minValue: 0, maxValue: 100, ...fields });
/**
 * Has no default value unless the fields give one, which decides what a formula that cannot be
 * computed falls back to.
 */
const formula = (code: string, inspectionFormula: string, fields: Partial<Variable> = {}): Variable =>
  variableOf(code, TypeComponent.FORMULA, { inspectionFormula, decimals: 2, ...fields });
const start = (value: number | string | boolean): VariableValue => ({
  asBoolean: !!value,
  asString: String(value),
  value,
});

/**
 * Renders both lists and joins them in two stages, since the inputs to be shared exist only once
 * the lists have rendered.
 */
async function renderForm(
  first: Variable[],
  second: Variable[] = [],
): Promise<ComponentFixture<TwoListsHost>> {
  const fixture = TestBed.createComponent(TwoListsHost);
  const host = fixture.componentInstance;
  host.firstVariables.set(first);
  host.secondVariables.set(second);
  // The inputs report to their lists while this settles; reading variableComponents earlier would
  // join empty lists.
  await fixture.whenStable();
  // Both lists get the same joined array, and each leaves out its own inputs by _id when it
  // computes.
  host.all.set([...host.first.variableComponents, ...host.second.variableComponents]);
  await fixture.whenStable();
  return fixture;
}

/**
 * Compares codes with their exact case, so "N" and "n" find different inputs although formulas
 * treat them as one code.
 */
function inputOf(fixture: ComponentFixture<TwoListsHost>, code: string): VariableInputBase {
  const host = fixture.componentInstance;
  const found = [...host.first.variableComponents, ...host.second.variableComponents].find(
    (component) => component.getVariable().code === code,
  );
  // Fails with the missing code in the message rather than with an undefined access later in the
  // test.
  if (!found) throw new Error(`no input for ${code}`);
  return found;
}

/**
 * Finds the formula by its label text, by containment, so a code must not be the beginning of
 * another formula code shown earlier; gives an empty string when no formula matches.
 */
function shownFormula(fixture: ComponentFixture<TwoListsHost>, code: string): string {
  const element = Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('variable-formula'),
  ).find((candidate) => candidate.textContent?.includes(`Variável ${code}`));
  return element?.querySelector('.formula-value')?.textContent?.trim() ?? '';
}

/** Moves a spinner as the plus button does and lets the view follow. */
async function plus(fixture: ComponentFixture<TwoListsHost>, code: string, times = 1): Promise<void> {
  // The cast is unchecked, so the code must belong to a spinner.
  const input = inputOf(fixture, code) as VariableSpinnerComponent;
  // Each click changes the answer and sets off a formula pass, before the view is awaited once for
  // all of them.
  for (let i = 0; i < times; i++) input.onPlusButtonClick();
  await fixture.whenStable();
}

beforeEach(async () => {
  await configureComponentTestBed([TwoListsHost]);
});

describe('VariableListComponent', () => {
  it('shows one input per kind over two lists, and nothing for a REPORT variable', async () => {
    const options = [
      { label: 'Um', variableValue: start(1) },
      { label: 'Dois', variableValue: start(2) },
    ];
    const fixture = await renderForm(
      [
        spinner('A'),
        variableOf('CK', TypeComponent.CHECKBOX),
        variableOf('TG', TypeComponent.TOGGLE),
        variableOf('HIDDEN', TypeComponent.SPINNER, { typeVisibility: TypeVisibility.REPORT }),
        formula('F', '[A]+1'),
      ],
      [
        variableOf('TXT', TypeComponent.INPUT),
        variableOf('RD', TypeComponent.RADIO, { options }),
        variableOf('SL', TypeComponent.SELECT, { options }),
      ],
    );
    const element = fixture.nativeElement as HTMLElement;
    const kinds = ['spinner', 'checkbox', 'toggle', 'formula', 'input', 'radio', 'select'];
    expect(kinds.map((kind) => element.querySelectorAll(`variable-${kind}`).length)).toEqual([
      1, 1, 1, 1, 1, 1, 1,
    ]);
    // Seven separators for eight variables: the REPORT variable gets neither an input nor a
    // separator.
    expect(element.querySelectorAll('.variable-separator')).toHaveLength(7);
    expect(element.textContent).not.toContain('Variável HIDDEN');
    const host = fixture.componentInstance;
    // HIDDEN never reports an input, so it is absent here too and formulas cannot see it.
    expect(host.first.variableComponents.map((c) => c.getVariable().code)).toEqual(['A', 'CK', 'TG', 'F']);
    expect(host.second.variableComponents.map((c) => c.getVariable().code)).toEqual(['TXT', 'RD', 'SL']);
    // Inputs without a default and not yet answered hold an empty string.
    expect(host.second.variableComponents.map((c) => c.getValue().value)).toEqual(['', '', '']);
  });

  it('updates a formula of the other list while a spinner changes', async () => {
    const fixture = await renderForm(
      [spinner('INC', { defaultValue: start(3) })],
      [formula('DOUBLE', '[INC]*2')],
    );
    // DOUBLE stands in a list without INC, so 3 * 2 can be computed only after the lists are
    // joined.
    expect(shownFormula(fixture, 'DOUBLE')).toBe('6.00');
    await plus(fixture, 'INC', 2);
    // Two clicks take INC from 3 to 5; the pass run by the first list sets the formula held by the
    // second.
    expect(shownFormula(fixture, 'DOUBLE')).toBe('10.00');
    // The pass hands over "10" as text, so the two decimals in asString come from the formula
    // input itself.
    expect(inputOf(fixture, 'DOUBLE').getValue()).toEqual({ asBoolean: true, asString: '10.00', value: 10 });
  });

  it('sums the entries of one code from both lists', async () => {
    // The _id values must differ: an input of another list is left out when its _id is already in
    // the list that computes. The codes differ only in case, so SUM([N]) takes both, 2 + 3 = 5.
    const first = spinner('N', { _id: 'n-1', defaultValue: start(2) });
    const second = spinner('n', { _id: 'n-2', defaultValue: start(3) });
    const fixture = await renderForm([first, formula('TOTAL', 'SUM([N])')], [second]);
    expect(inputOf(fixture, 'TOTAL').getValue().value).toBe(5);
    // Only the second entry moves, from 3 to 4, so the total becomes 2 + 4 = 6.
    await plus(fixture, 'n');
    expect(inputOf(fixture, 'TOTAL').getValue().value).toBe(6);
  });

  // Dividing by zero gives no finite result, so the pass takes the default; without one it sets
  // undefined, and the formula input goes on showing its earlier 10 / 5.
  it.each([
    ['the configured default', { defaultValue: start(-1) }, '-1.00'],
    ['the value it had, without a default', {}, '2.00'],
  ])('shows %s when the formula divides by zero', async (_case, fields, shown) => {
    const fixture = await renderForm([
      spinner('D', { defaultValue: start(5) }),
      formula('Q', '10/[D]', fields),
    ]);
    expect(shownFormula(fixture, 'Q')).toBe('2.00');
    // The new value is set first and then reported, because it is the report that starts the
    // formula pass.
    inputOf(fixture, 'D').setValue(start(0));
    inputOf(fixture, 'D').onChangeCallback();
    await fixture.whenStable();
    expect(shownFormula(fixture, 'Q')).toBe(shown);
  });

  it('shows a zero result as zero, not as the default', async () => {
    // The result is an object holding 0, which is not nullish, so the fallback to the default of 7
    // is not taken.
    const fixture = await renderForm([spinner('Z'), formula('ZERO', '[Z]*3', { defaultValue: start(7) })]);
    expect(shownFormula(fixture, 'ZERO')).toBe('0.00');
  });

  it('computes a formula after the formula it cites, even when placed before it', async () => {
    // F1 comes before F2 on purpose: computed in the given order, it would use the F2 of the pass
    // before.
    const fixture = await renderForm([
      spinner('X', { defaultValue: start(1) }),
      formula('F1', '[F2]+100'),
      formula('F2', '[X]*10'),
    ]);
    // With X at 1, F2 is 10 and F1 is 10 + 100.
    expect(inputOf(fixture, 'F1').getValue().value).toBe(110);
    await plus(fixture, 'X');
    expect(inputOf(fixture, 'F2').getValue().value).toBe(20);
    // One click makes X 2 and F2 20; a stale F2 would leave F1 at 110.
    expect(inputOf(fixture, 'F1').getValue().value).toBe(120);
  });

  // C1 and C2 cite each other, so evaluating them would add to their last values on every pass.
  // They are not evaluated at all, while AFTER, which only cites the cycle, is.
  it('gives formulas caught in a cycle their defaults, and they never count up', async () => {
    const fixture = await renderForm([
      spinner('X'),
      formula('C1', '[C2]+1', { defaultValue: start(-1) }),
      formula('C2', '[C1]+1'),
      formula('AFTER', '[C1]*2'),
    ]);
    // X is cited by no formula; its clicks serve to run three more passes.
    await plus(fixture, 'X', 3);
    expect(inputOf(fixture, 'C1').getValue().value).toBe(-1);
    // C2 has no default, so it is set to undefined in each pass and its value stays 0.
    expect(inputOf(fixture, 'C2').getValue().value).toBe(0);
    // AFTER runs once C1 has its default in the entries: -1 * 2 = -2.
    expect(inputOf(fixture, 'AFTER').getValue().value).toBe(-2);
  });

  // R has no input and thus no entry in the pass, so [R] has no value to stand for and the result
  // falls back to 4.
  it('gives a formula citing a REPORT variable its default', async () => {
    const fixture = await renderForm([
      variableOf('R', TypeComponent.SPINNER, { typeVisibility: TypeVisibility.REPORT }),
      formula('USES_R', '[R]+1', { defaultValue: start(4) }),
    ]);
    expect(inputOf(fixture, 'USES_R').getValue().value).toBe(4);
  });

  // A list adds or replaces reported inputs but does not drop them when its variables shrink, so a
  // host that reads the answers has to leave out the removed ones.
  it('keeps the input of a variable the host removed until the host filters it out', async () => {
    const fixture = await renderForm([spinner('KEEP'), spinner('GONE')]);
    fixture.componentInstance.firstVariables.update((variables) => variables.slice(0, 1));
    await fixture.whenStable();
    const codes = fixture.componentInstance.first.variableComponents.map((c) => c.getVariable().code);
    expect(codes).toEqual(['KEEP', 'GONE']);
  });
});
