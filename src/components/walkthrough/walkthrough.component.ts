import { Component, ElementRef, type OnDestroy, ViewChild, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { TutorialViewedRecord } from '../../core/models/tutorial-viewed-record';
import { GlobalizationProvider } from '../../core/i18n/globalization.provider';
import { OrientationLock } from '../../core/platform/orientation-lock';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { IdGenerator } from '../../core/util/id-generator';
import type { WalkthroughStep } from './walkthrough-step';
import type { WalkthroughType } from './walkthrough-type';

/** The slides of one guide; closing it on any slide marks the guide as seen. */
@Component({
  selector: 'walkthrough',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  templateUrl: './walkthrough.component.html',
  styleUrl: './walkthrough.component.scss',
})
export class WalkthroughComponent implements OnDestroy {
  readonly steps = input.required<WalkthroughStep[]>();
  readonly type = input.required<WalkthroughType>();

  @ViewChild('slides') slides?: ElementRef<HTMLElement>;

  protected readonly index = signal(0);

  private readonly modals = inject(ModalController);
  private readonly repository = inject(RepositoryProvider);
  private readonly orientation = inject(OrientationLock);
  private finished = false;
  /** The slide a Next tap scrolls to: scrolls that end on the way there do not move the pager back. */
  private heading: number | null = null;

  constructor() {
    inject(GlobalizationProvider).config(inject(TranslateService));
    void this.orientation.lockPortrait();
  }

  isLastSlide(): boolean {
    return this.index() >= this.steps().length - 1;
  }

  forward(): void {
    this.goTo(Math.min(this.index() + 1, this.steps().length - 1));
  }

  /** A swipe moves the slides by itself; once a move has ended the pager follows the slide in view. */
  onScroll(): void {
    const element = this.slides?.nativeElement;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (this.heading !== null && shown !== this.heading) return;
    this.heading = null;
    this.index.set(shown);
  }

  /** A finger on the slides takes over from a Next tap's scroll. */
  onTouch(): void {
    this.heading = null;
  }

  close(): void {
    this.finish();
    void this.modals.dismiss().catch(() => undefined);
  }

  /** A back press dismisses the guide without Exit: it is seen and releases the orientation all the same. */
  ngOnDestroy(): void {
    this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    void this.orientation.unlock();
    const record: TutorialViewedRecord = { _id: IdGenerator.getId(), type: this.type() };
    void this.repository.upsert(DataStore.TUTORIAL_VIEWED, record);
  }

  private goTo(index: number): void {
    this.index.set(index);
    this.heading = index;
    const element = this.slides?.nativeElement;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }
}
