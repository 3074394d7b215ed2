/*
 * Supplies the walkthrough for the CATALOG_IMAGE_EDIT type: three steps, each a translation key
 * paired with an image.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class CatalogImageEditGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.CATALOG_IMAGE_EDIT;
  }

  /**
   * Hands the pairs to translatedSteps on each call and keeps no list, in the order crop area,
   * resize, favorite image.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.CROP_AREA', 'assets/imgs/imageform1.jpg'],
      ['WALKTHROUGH.RESIZE', 'assets/imgs/imageform2.jpg'],
      ['WALKTHROUGH.FAVORITE_IMAGE', 'assets/imgs/imageform3.jpg'],
    ]);
  }
}
