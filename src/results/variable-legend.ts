import { Variable } from '../core/models/variable';
import { VariableValue } from '../core/models/variable-value';
import { LegendColor } from '../core/models/legend-color';

/** Style class and text colour of the value shown by a variable input; both empty without thresholds. */
export interface InputLegend {
  cssClass: string;
  color: string;
}

/** Which thresholds the value has reached. */
export interface LegendFlags {
  alert: boolean;
  control: boolean;
  damage: boolean;
}

/** A threshold as a number; missing is NaN, which no comparison reaches. */
function limit(value: number | null | undefined): number {
  return value === null || value === undefined ? NaN : Number(value);
}

/**
 * Base of the variable inputs: colours the value being typed. Unlike the result levels, each threshold is
 * tested on its own (the most severe one reached wins), a zero control threshold is skipped, and the scale
 * is inverted only when alert and damage are both non-zero and alert is above damage.
 */
export abstract class VariableLegend {
  abstract getVariable(): Variable;
  abstract getValue(): VariableValue | null | undefined;

  getLegend(): InputLegend {
    const legend: InputLegend = { cssClass: '', color: '' };
    const thresholds = this.getVariable()?.legend;
    if (!thresholds) {
      return legend;
    }
    const value = this.currentNumber();
    const alert = limit(thresholds.alert);
    const control = limit(thresholds.control);
    const damage = limit(thresholds.damage);
    const hasControl = !!control;
    const inverted = !!alert && !!damage && alert > damage;
    const flags: LegendFlags = inverted
      ? { alert: value <= alert, control: hasControl && value <= control, damage: value <= damage }
      : { alert: value >= alert, control: hasControl && value >= control, damage: value >= damage };
    this.checkLegend(flags, legend);
    return legend;
  }

  getLegendClass(): string {
    return this.getLegend().cssClass;
  }

  getLegendColor(): string {
    return this.getLegend().color;
  }

  /** Fills the record from the most severe flag that is set. */
  checkLegend(flags: LegendFlags, legend: InputLegend): void {
    if (flags.damage) {
      legend.cssClass = 'var-legend-damage';
      legend.color = LegendColor.DAMAGE;
    } else if (flags.control) {
      legend.cssClass = 'var-legend-control';
      legend.color = LegendColor.CONTROL;
    } else if (flags.alert) {
      legend.cssClass = 'var-legend-alert';
      legend.color = LegendColor.ALERT;
    } else {
      legend.cssClass = 'var-legend-noaction';
      legend.color = LegendColor.NO_INCIDENTS;
    }
  }

  /** Empty text, null and false read as 0, true as 1; an absent value or other text reaches nothing. */
  private currentNumber(): number {
    const value: unknown = this.getValue()?.value;
    if (value === null || value === '' || value === false) return 0;
    if (value === true) return 1;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return Number(value);
    return NaN;
  }
}
