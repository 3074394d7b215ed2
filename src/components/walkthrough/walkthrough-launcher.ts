import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import type { TutorialViewedRecord } from '../../core/models/tutorial-viewed-record';
import { DataStore } from '../../core/repository/data-store';
import type { RepositoryProvider } from '../../core/repository/repository.provider';
import { WalkthroughGuideFactory } from './walkthrough-guide-factory';
import type { WalkthroughType } from './walkthrough-type';

/** Shows the guide of one screen kind once per device, as a full-screen modal. */
export class WalkthroughLauncher {
  /** Off while a screen sequence must not be interrupted by a guide. */
  static active = true;

  private readonly factory: WalkthroughGuideFactory;

  constructor(
    private readonly modals: ModalController,
    private readonly repository: RepositoryProvider,
    private readonly type: WalkthroughType,
    translate: TranslateService,
  ) {
    this.factory = new WalkthroughGuideFactory(type, translate);
  }

  /** Returns at once; the guide opens once the store has answered that it was not seen. */
  init(): void {
    if (!WalkthroughLauncher.active) return;
    void this.open().catch((error: unknown) => console.error('WalkthroughLauncher - init()', error));
  }

  private async open(): Promise<void> {
    const seen = await this.repository.findBy<TutorialViewedRecord>(
      DataStore.TUTORIAL_VIEWED,
      (record) => record.type === this.type,
    );
    if (seen.length > 0) return;
    const guide = this.factory.getGuide();
    if (!guide) return;
    const { WalkthroughComponent } = await import('./walkthrough.component');
    const modal = await this.modals.create({
      component: WalkthroughComponent,
      componentProps: { steps: guide.getSteps(), type: guide.getType() },
      backdropDismiss: false,
      cssClass: 'modal-fullscreen',
    });
    await modal.present();
  }
}
