/*
 * Supplies the walkthrough for the TRAP_HOME type: four steps, each a translation key with its
 * image.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class TrapHomeGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.TRAP_HOME;
  }

  /**
   * The steps go from setting a trap to its location, and the images are numbered in the same
   * order, so a step put in between breaks that match.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.SET_TRAP', 'assets/imgs/traphome1.jpg'],
      ['WALKTHROUGH.TRAP_POINTMENT', 'assets/imgs/traphome2.jpg'],
      ['WALKTHROUGH.UNSET_EDIT', 'assets/imgs/traphome3.jpg'],
      ['WALKTHROUGH.LOCATION_TRAP', 'assets/imgs/traphome4.jpg'],
    ]);
  }
}
