/*
 * Supplies the walkthrough for the POINT_SELECTION type, a single step about setting the location.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class PointSelectionGuide extends WalkthroughGuide {
  /**
   * The service is stored only after super() returns, so the base constructor cannot use it;
   * getSteps reads it later.
   */
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.POINT_SELECTION;
  }

  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [['WALKTHROUGH.SET_LOCATION', 'assets/imgs/pointselection.jpg']]);
  }
}
