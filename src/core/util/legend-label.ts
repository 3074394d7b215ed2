import { TranslateService } from '@ngx-translate/core';
import { LegendColor } from '../models/legend-color';
import { LegendType } from '../models/legend-type';

/** Colour of a result that has no level yet. */
const NO_LEVEL_COLOR = '#0c9abe';

/** What a screen shows for an alert level: its colour and its name, translated when built. */
export class LegendLabel {
  readonly color: string;
  readonly label: string;

  constructor(level: LegendType | null | undefined, translate: TranslateService) {
    if (level === null || level === undefined) {
      this.color = NO_LEVEL_COLOR;
      this.label = '';
      return;
    }
    const [color, key] = LegendLabel.entry(level);
    this.color = color;
    this.label = String(translate.instant(key));
  }

  private static entry(level: LegendType): [LegendColor, string] {
    switch (level) {
      case LegendType.DAMAGE:
        return [LegendColor.DAMAGE, 'COMMON.DAMAGE'];
      case LegendType.CONTROL:
        return [LegendColor.CONTROL, 'COMMON.CONTROL'];
      case LegendType.ALERT:
        return [LegendColor.ALERT, 'COMMON.ALERT'];
      default:
        return [LegendColor.NO_INCIDENTS, 'COMMON.NO_INCIDENTS'];
    }
  }
}
