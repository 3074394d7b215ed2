/*
 * Supplies the four slides of the VIEWS_TRAP guide, translated whenever getSteps is called. The
 * launcher spec counts the slides of all guides together, so adding or removing a pair here
 * changes the total of 31 it expects.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class ViewsTrapGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.VIEWS_TRAP;
  }

  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.LAST_TRAP_POINTMENT', 'assets/imgs/viewstrap1.jpg'],
      ['WALKTHROUGH.TRAP_FILTER', 'assets/imgs/viewstrap2.jpg'],
      ['WALKTHROUGH.TRAP_SIDE_LIST', 'assets/imgs/viewstrap3.jpg'],
      ['WALKTHROUGH.MORE_DETAILS_TRAP', 'assets/imgs/viewstrap4.jpg'],
    ]);
  }
}
