import type { WalkthroughStep } from './walkthrough-step';
import type { WalkthroughType } from './walkthrough-type';

/** A tutorial guide: its kind and its slides, translated when asked for. */
export abstract class WalkthroughGuide {
  abstract getType(): WalkthroughType;
  abstract getSteps(): WalkthroughStep[];
}
