/*
 * Supplies the four slides of the VIEWS_INSPECTION guide in display order. Only title keys are
 * listed: translatedSteps derives each text's key, so 'WALKTHROUGH.LIST_MODE' also needs a
 * 'WALKTHROUGH.LIST_MODE_MSG' entry in the translations.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class ViewsInspectionGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.VIEWS_INSPECTION;
  }

  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.LAST_VISITS', 'assets/imgs/viewsinspection1.jpg'],
      ['WALKTHROUGH.PLAGUE_FILTER', 'assets/imgs/viewsinspection2.jpg'],
      ['WALKTHROUGH.LIST_MODE', 'assets/imgs/viewsinspection3.jpg'],
      ['WALKTHROUGH.MORE_DETAILS', 'assets/imgs/viewsinspection4.jpg'],
    ]);
  }
}
