import type { TranslateService } from '@ngx-translate/core';
import { WalkthroughStep } from './walkthrough-step';

/** Slides from (title key, picture) pairs, in the current language; a text's key is its title's plus "_MSG". */
export function translatedSteps(
  translate: TranslateService,
  slides: readonly (readonly [string, string])[],
): WalkthroughStep[] {
  return slides.map(
    ([key, picture]) =>
      new WalkthroughStep(String(translate.instant(key)), String(translate.instant(`${key}_MSG`)), picture),
  );
}
