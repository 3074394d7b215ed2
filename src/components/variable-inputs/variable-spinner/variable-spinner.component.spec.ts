// @vitest-environment jsdom
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { TypeComponent } from '../../../core/enums/type-component';
import type { Variable } from '../../../core/models/variable';
import type { FakeNotificationOverlays } from '../../../core/notification/testing/fake-notification-overlays';
import { FIXED_POINT_CASES } from '../../../core/util/testing/fixed-point-cases';
import { configureComponentTestBed, variableOf } from '../testing/component-test-bed';
import type { VariableInputBase } from '../variable-input-base';
import { VariableSpinnerComponent } from './variable-spinner.component';

/**
 * Replaced before each test; the prompt tests read its alerts to see what was asked and to press
 * the buttons.
 */
let overlays: FakeNotificationOverlays;

beforeEach(async () => {
  overlays = await configureComponentTestBed([VariableSpinnerComponent]);
});

/**
 * The reports list gains the component each time it calls its callback, so its length counts the
 * reports, including the one made on starting.
 */
interface Rendered {
  fixture: ComponentFixture<VariableSpinnerComponent>;
  spinner: VariableSpinnerComponent;
  reports: VariableInputBase[];
}

/**
 * Both inputs are set before the wait, so when this returns the component has taken its variable
 * and made its starting report.
 */
async function render(fields: Partial<Variable>): Promise<Rendered> {
  const fixture = TestBed.createComponent(VariableSpinnerComponent);
  const reports: VariableInputBase[] = [];
  fixture.componentRef.setInput('variable', variableOf('SP', TypeComponent.SPINNER, fields));
  fixture.componentRef.setInput('callback', (component: VariableInputBase) => reports.push(component));
  await fixture.whenStable();
  return { fixture, spinner: fixture.componentInstance, reports };
}

/**
 * The flag stays false even for a nonzero number, because buildValue reads the value alone and
 * derives the other two fields from it.
 */
const given = (value: number | string) => ({ asBoolean: false, asString: String(value), value });

function valueElement(fixture: ComponentFixture<VariableSpinnerComponent>): HTMLElement {
  return (fixture.nativeElement as HTMLElement).querySelector('.spinner-value') as HTMLElement;
}

describe('VariableSpinnerComponent value rule', () => {
  // Each row gives the name, bounds, decimals, input, expected text and expected number. Clamping
  // comes before rounding: 12.34 with a maximum of 10 and one decimal becomes 10, then '10.0'. The
  // number is read back from the rounded text, so 2.25 with one decimal gives '2.3' and 2.3, not
  // 2.25.
  it.each([
    ['decimals fill up with zeros', {}, 2, 3, '3.00', 3],
    ['above the maximum clamps before rounding', { minValue: 0, maxValue: 10 }, 1, 12.34, '10.0', 10],
    ['below the minimum clamps', { minValue: -5, maxValue: 5 }, 0, -7.6, '-5', -5],
    ['halves round away from zero', {}, 1, 2.25, '2.3', 2.3],
    ['negative halves too', {}, 0, -2.5, '-3', -3],
    ['no decimals keeps the number', {}, undefined, '4.5', '4.5', 4.5],
    ['the empty text reads as 0', {}, undefined, '', '0', 0],
    ['zero with decimals', {}, 2, 0, '0.00', 0],
  ])('%s', async (_case, bounds, decimals, value, asString, number) => {
    const { spinner } = await render({ ...bounds, decimals });
    spinner.setValue(given(value));
    expect(spinner.getValue()).toEqual({ asBoolean: number !== 0, asString, value: number });
  });

  it.each(FIXED_POINT_CASES)(
    'rounds %d to %d decimals as the results do: %s',
    async (value, decimals, text) => {
      const { spinner } = await render({ decimals });
      spinner.setValue(given(value));
      // The stored number must equal the rounded text read back, so that text and value cannot
      // drift apart.
      expect(spinner.getValue()).toMatchObject({ asString: text, value: Number(text) });
    },
  );

  it('ignores a value that is not a number, and an absent one', async () => {
    const { spinner } = await render({ defaultValue: given(4) });
    // For 'abc' buildValue gives undefined instead of a value, so the default of 4 has to survive
    // both calls.
    spinner.setValue(given('abc'));
    spinner.setValue(undefined);
    expect(spinner.getValue().value).toBe(4);
  });

  it('keeps nothing of the object it is given', async () => {
    const { spinner } = await render({});
    const value = given(7);
    spinner.setValue(value);
    // Changing the object after handing it over must not reach the component; buildValue puts its
    // result into a new object, so 7 stays.
    value.value = 9;
    expect(spinner.getValue().value).toBe(7);
  });
});

describe('VariableSpinnerComponent controls', () => {
  it('starts at its minimum without a default and reports once', async () => {
    const { spinner, reports } = await render({ minValue: 1, maxValue: 10 });
    // The start value of 0 lies below the minimum, so the value rule lifts it to 1, which also
    // turns asBoolean to true.
    expect(spinner.getValue()).toEqual({ asBoolean: true, asString: '1', value: 1 });
    expect(reports).toEqual([spinner]);
  });

  it('stays at its bounds under minus and plus', async () => {
    const { spinner, reports } = await render({ minValue: 1, maxValue: 10 });
    // The click asks for 1 - 1 = 0, which the value rule clamps back to 1.
    spinner.onMinusButtonClick();
    expect(spinner.getValue().value).toBe(1);
    spinner.setValue(given(10));
    spinner.onPlusButtonClick();
    expect(spinner.getValue().value).toBe(10);
    // The three reports are the starting one, the minus and the plus. A click at a bound still
    // reports, while setValue by itself does not.
    expect(reports).toHaveLength(3);
  });

  it('steps by 1 whatever its decimals, and follows the range control', async () => {
    const { spinner, fixture } = await render({ decimals: 2, defaultValue: given(1.5) });
    spinner.onPlusButtonClick();
    // The step goes from 1.5 to 2.5, and the two decimals affect only the text.
    expect(spinner.getValue().asString).toBe('2.50');
    // 7 differs from the current 2.5, so it counts as a change; a range event repeating the
    // current value would be dropped.
    spinner.onRangeChange(7);
    await fixture.whenStable();
    expect(valueElement(fixture).textContent?.trim()).toBe('7.00');
  });

  it('shows the suffix after the value', async () => {
    const { fixture } = await render({ suffix: 'cm', defaultValue: given(3) });
    expect(valueElement(fixture).textContent?.trim()).toBe('3 cm');
  });

  it('stops the page scrolling while the range has the focus', async () => {
    const { spinner } = await render({});
    // The element goes into the document itself because onRangeFocus searches the whole page for
    // ion-content, not just the component.
    const content = document.body.appendChild(document.createElement('ion-content'));
    content.scrollY = true;
    spinner.onRangeFocus();
    expect(content.scrollY).toBe(false);
    spinner.onRangeBlur();
    // Blur puts back the remembered switch, which was true before the focus, rather than turning
    // scrolling on regardless.
    expect(content.scrollY).toBe(true);
    content.remove();
  });
});

describe('VariableSpinnerComponent prompt', () => {
  // Waiting for onEditClick lets the alert be presented first, so the tests can read it as the
  // first entry of the overlays.
  async function openPrompt(fields: Partial<Variable>): Promise<Rendered> {
    const rendered = await render({ description: 'Altura', ...fields });
    await rendered.spinner.onEditClick();
    return rendered;
  }

  // Presses the second button, Confirmar, by calling its handler directly. The key must be
  // 'value', the name of the prompt's field, because confirmTyped looks the text up under it.
  function confirm(typed: string): void {
    const buttons = overlays.alerts[0].settings.buttons;
    void buttons[1].handler?.({ value: typed });
  }

  it('names the bounds and guards only the upper one while typing', async () => {
    await openPrompt({ minValue: 10, maxValue: 100, defaultValue: given(20) });
    const { settings } = overlays.alerts[0];
    expect(settings.header).toBe('Altura');
    // The component separates the two bounds with a break tag, and the overlay is expected to
    // receive a line break in its place.
    expect(settings.message).toBe('Valor mínimo 10\nValor máximo 100');
    expect(settings.inputs).toEqual([{ name: 'value', type: 'number', value: '20', max: 100 }]);
    expect(settings.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancelar', 'cancel'],
      ['Confirmar', undefined],
    ]);
    // Typing 50 passes through 5, below the minimum: the field must let it through.
    overlays.alerts[0].fields[0].type('');
    overlays.alerts[0].fields[0].type('5');
    overlays.alerts[0].fields[0].type('50');
    expect(overlays.alerts[0].fields[0].value).toBe('50');
  });

  it('takes a confirmed number by the value rule', async () => {
    const { spinner, reports } = await openPrompt({ minValue: 0, maxValue: 10, decimals: 1 });
    confirm('12.34');
    // The typed text takes the same path as any other value: '12.34' is read as a number, clamped
    // to 10 and written with one decimal.
    expect(spinner.getValue()).toEqual({ asBoolean: true, asString: '10.0', value: 10 });
    // One report comes from starting and one from confirming.
    expect(reports).toHaveLength(2);
  });

  it('keeps the value on an empty entry and reports it once more', async () => {
    const { spinner, reports } = await openPrompt({ defaultValue: given(6) });
    // An empty entry must skip setValue, since the value rule would read the empty text as 0 and
    // overwrite the 6.
    confirm('');
    expect(spinner.getValue().value).toBe(6);
    expect(reports).toHaveLength(2);
  });
});

// The order of the thresholds decides the direction: with rising ones a high value is the bad one,
// with falling ones a low value is.
describe('VariableSpinnerComponent legend', () => {
  const rising = { alert: 2, control: 5, damage: 8 };
  const falling = { alert: 8, control: 5, damage: 2 };

  // A value equal to a threshold already belongs to that level: 2 is alert when rising and damage
  // when falling. In between, the last threshold passed wins, so a falling 6 is past 8 but not yet
  // at 5 and stays at alert.
  it.each([
    [rising, 1, 'var-legend-noaction', '#1485c7'],
    [rising, 2, 'var-legend-alert', '#00b28e'],
    [rising, 5, 'var-legend-control', '#ea9b3e'],
    [rising, 9, 'var-legend-damage', '#c64840'],
    [falling, 9, 'var-legend-noaction', '#1485c7'],
    [falling, 6, 'var-legend-alert', '#00b28e'],
    [falling, 3, 'var-legend-control', '#ea9b3e'],
    [falling, 2, 'var-legend-damage', '#c64840'],
  ])('thresholds %o and value %d give %s', async (legend, value, cssClass, color) => {
    const { spinner, fixture } = await render({ legend, defaultValue: given(value) });
    expect(spinner.getLegendColor()).toBe(color);
    expect(valueElement(fixture).classList.contains(cssClass)).toBe(true);
  });

  it('keeps the normal text colour without thresholds', async () => {
    const { spinner, fixture } = await render({ defaultValue: given(9) });
    expect([spinner.getLegendClass(), spinner.getLegendColor()]).toEqual(['', '']);
    // The element carries other classes as well, so the check looks for the legend prefix instead
    // of an empty list.
    expect(Array.from(valueElement(fixture).classList).some((name) => name.startsWith('var-legend'))).toBe(
      false,
    );
  });
});
