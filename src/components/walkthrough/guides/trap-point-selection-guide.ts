/*
 * Supplies the walkthrough for the TRAP_POINT_SELECTION type, a single step about the location of
 * a trap.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class TrapPointSelectionGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.TRAP_POINT_SELECTION;
  }

  /**
   * Uses its own key and image, separate from those of the POINT_SELECTION guide, so a change to
   * one leaves the other as it is.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.SET_LOCATION_TRAP', 'assets/imgs/pointselectiontrap.jpg'],
    ]);
  }
}
