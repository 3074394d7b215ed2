// @vitest-environment jsdom
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TypeComponent } from '../../core/enums/type-component';
import { configureComponentTestBed, variableOf } from '../variable-inputs/testing/component-test-bed';
import type { ListedVariable } from './listed-variable';
import { VariableItemComponent } from './variable-item.component';

beforeEach(async () => {
  await configureComponentTestBed([VariableItemComponent]);
});

/**
 * The keys are the names of the component's inputs, so the whole object can be handed to render as
 * it is.
 */
const handlers = () => ({
  callbackVariableCheck: vi.fn(),
  callBackOneVariableSelected: vi.fn(),
  callbackVariableInfo: vi.fn(),
});

/**
 * Sets only the inputs that are named, so a test can leave a handler out and see the fallback. The
 * record is returned too, for comparison with what the callbacks receive.
 */
async function render(
  fields: Partial<ListedVariable>,
  inputs: Partial<Record<keyof ReturnType<typeof handlers> | 'hideIcons', unknown>> = {},
): Promise<{ fixture: ComponentFixture<VariableItemComponent>; variable: ListedVariable }> {
  const variable: ListedVariable = { ...variableOf('INC', TypeComponent.SPINNER), ...fields };
  const fixture = TestBed.createComponent(VariableItemComponent);
  fixture.componentRef.setInput('variable', variable);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The template has to be rendered before the tests look for its elements.
  await fixture.whenStable();
  return { fixture, variable };
}

const element = (fixture: ComponentFixture<VariableItemComponent>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

describe('VariableItemComponent', () => {
  it('shows code, description and culture badge; a record without the field has no check box', async () => {
    const { fixture } = await render({ culture: { _id: 'c1', description: 'Soja' } });
    // The badge sits inside the code element, so the two texts read as one.
    expect(element(fixture, '.variable-item-code')?.textContent?.trim()).toBe('INC Soja');
    expect(element(fixture, '.variable-item-description')?.textContent).toBe('Variável INC');
    expect(element(fixture, 'ion-checkbox')).toBeNull();
  });

  it('a tap on the text turns the check over and reports it, without writing into the record', async () => {
    const callbacks = handlers();
    const { fixture, variable } = await render({ showCheckBox: true, checked: false }, callbacks);
    // The first tap turns false into true and the second turns it back. The component's own signal
    // holds the state between them, because the record stays as it was.
    element(fixture, '.variable-item-text')?.click();
    element(fixture, '.variable-item-text')?.click();
    expect(callbacks.callbackVariableCheck.mock.calls).toEqual([
      [variable, true],
      [variable, false],
    ]);
    expect(variable.checked).toBe(false);
    // With a check box shown, onClick ends after the check and does not go on to the selection.
    expect(callbacks.callBackOneVariableSelected).not.toHaveBeenCalled();
  });

  it('without a check box a tap selects the variable, or does nothing without a handler', async () => {
    const callbacks = handlers();
    const selecting = await render({}, callbacks);
    element(selecting.fixture, '.variable-item-text')?.click();
    expect(callbacks.callBackOneVariableSelected).toHaveBeenCalledWith(selecting.variable);
    // No handler is set here, so the callback input is undefined and the optional call in onClick
    // does nothing.
    const silent = await render({});
    expect(() => element(silent.fixture, '.variable-item-text')?.click()).not.toThrow();
  });

  it('the information button opens the information, or else acts as a tap on the text', async () => {
    const withInfo = handlers();
    // A check handler is present as well, yet the information handler takes precedence for this
    // button.
    const shown = await render({ showCheckBox: true }, withInfo);
    element(shown.fixture, '.variable-item-info')?.click();
    expect(withInfo.callbackVariableInfo).toHaveBeenCalledWith(shown.variable);
    // Without an information handler the button falls through to onClick. The row has a check box
    // and the record no checked field, which reads as false, so the tap reports true.
    const withoutInfo = { callbackVariableCheck: vi.fn() };
    const checked = await render({ showCheckBox: true }, withoutInfo);
    element(checked.fixture, '.variable-item-info')?.click();
    expect(withoutInfo.callbackVariableCheck).toHaveBeenCalledWith(checked.variable, true);
  });

  it('hides the information button when asked', async () => {
    const { fixture } = await render({}, { hideIcons: true });
    expect(element(fixture, '.variable-item-info')).toBeNull();
  });
});
