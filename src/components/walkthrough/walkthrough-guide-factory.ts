/*
 * Turns a screen kind into the guide object that holds its slides. WalkthroughLauncher creates a
 * factory with its own kind and translator, and calls getGuide after the store has answered that
 * the guide was not seen. The translator is handed on to whichever guide is built, and no text is
 * looked up here.
 */
import type { TranslateService } from '@ngx-translate/core';
import { HomeGuide } from './guides/home-guide';
import { InspectionHomeGuide } from './guides/inspection-home-guide';
import { PointSelectionGuide } from './guides/point-selection-guide';
import { InspectionPlagueGuide } from './guides/inspection-plague-guide';
import { TrapHomeGuide } from './guides/trap-home-guide';
import { TrapPointSelectionGuide } from './guides/trap-point-selection-guide';
import { ViewsChartGuide } from './guides/views-chart-guide';
import { ViewsInspectionGuide } from './guides/views-inspection-guide';
import { ViewsTrapGuide } from './guides/views-trap-guide';
import { FieldDrawGuide } from './guides/field-draw-guide';
import { FieldListGuide } from './guides/field-list-guide';
import { CatalogImageEditGuide } from './guides/catalog-image-edit-guide';
import type { WalkthroughGuide } from './walkthrough-guide';
import { WalkthroughType } from './walkthrough-type';

/** The guide of one screen kind. */
export class WalkthroughGuideFactory {
  constructor(
    private readonly type: WalkthroughType,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Builds a new guide at every call. A new kind needs its own case: the launcher spec runs
   * through all WalkthroughType values and compares each with the getType of the guide returned,
   * so a missing case or one that builds another kind's guide fails there.
   */
  getGuide(): WalkthroughGuide | undefined {
    switch (this.type) {
      case WalkthroughType.HOME:
        return new HomeGuide(this.translate);
      case WalkthroughType.INSPECTION_HOME:
        return new InspectionHomeGuide(this.translate);
      case WalkthroughType.POINT_SELECTION:
        return new PointSelectionGuide(this.translate);
      case WalkthroughType.INSPECTION_PLAGUE:
        return new InspectionPlagueGuide(this.translate);
      case WalkthroughType.TRAP_HOME:
        return new TrapHomeGuide(this.translate);
      case WalkthroughType.TRAP_POINT_SELECTION:
        return new TrapPointSelectionGuide(this.translate);
      case WalkthroughType.VIEWS_CHART:
        return new ViewsChartGuide(this.translate);
      case WalkthroughType.VIEWS_INSPECTION:
        return new ViewsInspectionGuide(this.translate);
      case WalkthroughType.VIEWS_TRAP:
        return new ViewsTrapGuide(this.translate);
      case WalkthroughType.FIELD_DRAW:
        return new FieldDrawGuide(this.translate);
      case WalkthroughType.FIELD_LIST:
        return new FieldListGuide(this.translate);
      case WalkthroughType.CATALOG_IMAGE_EDIT:
        return new CatalogImageEditGuide(this.translate);
      // Reached by a value that has no case, such as the 'OTHER' cast to the type in the spec; on
      // undefined the launcher returns without opening a modal.
      default:
        return undefined;
    }
  }
}
