import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalOpener } from '../../../src/components/modal-opener/modal-opener';
import { WalkthroughLauncher } from '../../../src/components/walkthrough/walkthrough-launcher';
import type { WalkthroughType } from '../../../src/components/walkthrough/walkthrough-type';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import { RepositoryProvider } from '../../../src/core/repository/repository.provider';

/** Starts the launcher of a guide kind as a screen would, through `window.walkthrough.launch(type)`. */
@Component({
  selector: 'app-walkthrough-host',
  template: '<p id="walkthrough-host">walkthrough host</p>',
})
export class WalkthroughHost {
  constructor() {
    const opener = inject(ModalOpener);
    const repository = inject(RepositoryProvider);
    const translate = inject(TranslateService);
    void repository.initDb();
    // As in the app, the screens start once the language's texts are loaded.
    inject(GlobalizationProvider).config(translate, () => {
      (window as unknown as { walkthrough: object }).walkthrough = {
        launch: (type: WalkthroughType) =>
          new WalkthroughLauncher(opener.modals, repository, type, translate).init(),
      };
    });
  }
}
