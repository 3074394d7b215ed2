/*
 * Supplies the walkthrough for the HOME type: three steps on the main menu, the production period
 * filter and the side menu.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class HomeGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.HOME;
  }

  getSteps(): WalkthroughStep[] {
    // The array order counts, not the image numbers: the first step uses home3, followed by home1
    // and home2.
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.MAIN_MENU', 'assets/imgs/home3.jpg'],
      ['WALKTHROUGH.PRODUCTION_PERIOD_FILTER', 'assets/imgs/home1.jpg'],
      ['WALKTHROUGH.SIDE_MENU', 'assets/imgs/home2.jpg'],
    ]);
  }
}
