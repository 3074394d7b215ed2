/*
 * Supplies the walkthrough for the FIELD_LIST type, which has a single step.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class FieldListGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.FIELD_LIST;
  }

  getSteps(): WalkthroughStep[] {
    // The outer array is the list of steps and the inner one the key and image pair, so even one
    // step needs both.
    return translatedSteps(this.translate, [['WALKTHROUGH.FIELD_LIST_MODE', 'assets/imgs/fieldlist.jpg']]);
  }
}
