/*
 * Supplies the walkthrough for the INSPECTION_HOME type: three steps, each a translation key with
 * its image.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class InspectionHomeGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.INSPECTION_HOME;
  }

  /**
   * Builds the pairs anew on each call, in the order inspection list, list mode, start of an
   * inspection; here the image numbers follow that order.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.INSPECTION_LIST', 'assets/imgs/inspectionhome1.jpg'],
      ['WALKTHROUGH.LIST_MODE', 'assets/imgs/inspectionhome2.jpg'],
      ['WALKTHROUGH.START_INSPECTION', 'assets/imgs/inspectionhome3.jpg'],
    ]);
  }
}
