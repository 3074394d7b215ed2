/*
 * Supplies the walkthrough for the FIELD_DRAW type: four steps, from creating points to walk mode,
 * each a translation key with its picture.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class FieldDrawGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.FIELD_DRAW;
  }

  /**
   * A key and its picture form one pair, so they must be moved together; the first three are GIFs
   * and the last a JPG.
   */
  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.CREATE_POINTS', 'assets/imgs/fielddraw1.gif'],
      ['WALKTHROUGH.ADJUST_POINTS', 'assets/imgs/fielddraw2.gif'],
      ['WALKTHROUGH.DELETE_POINTS', 'assets/imgs/fielddraw3.gif'],
      ['WALKTHROUGH.WALK_MODE', 'assets/imgs/fielddraw4.jpg'],
    ]);
  }
}
