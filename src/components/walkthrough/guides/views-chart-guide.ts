/*
 * Supplies the VIEWS_CHART guide as two pairs of title key and picture, shown in this order;
 * translatedSteps looks the texts up at each getSteps call, so they follow the language current
 * then.
 */
import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughGuide } from '../walkthrough-guide';
import type { WalkthroughStep } from '../walkthrough-step';
import { translatedSteps } from '../translated-steps';
import { WalkthroughType } from '../walkthrough-type';

export class ViewsChartGuide extends WalkthroughGuide {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  getType(): WalkthroughType {
    return WalkthroughType.VIEWS_CHART;
  }

  getSteps(): WalkthroughStep[] {
    return translatedSteps(this.translate, [
      ['WALKTHROUGH.SEE_MORE', 'assets/imgs/viewschart1.jpg'],
      ['WALKTHROUGH.TRAP_DATA', 'assets/imgs/viewschart2.jpg'],
    ]);
  }
}
