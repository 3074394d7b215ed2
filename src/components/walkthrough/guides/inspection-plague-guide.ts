/*
 * Supplies the walkthrough for the INSPECTION_PLAGUE type, made of one step.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class InspectionPlagueGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.INSPECTION_PLAGUE;
  }

  /**
   * Still returns a list, through the same translatedSteps call as the guides with several steps,
   * so callers need no special case.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.INSPECTION_PLAGUE_LIST', 'assets/imgs/inspectionplague.jpg'],
    ]);
  }
}
