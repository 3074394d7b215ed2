import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Clock } from '../../core/device/clock';
import { EventBus } from '../../core/events/event-bus';
import { EventTopic } from '../../core/events/event-topic';
import { GlobalizationProvider } from '../../core/i18n/globalization.provider';
import type { ProgressStep } from './progress-step';

const CREEP_INTERVAL_MS = 1000;
const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
/** Circumference of the indicator's ring (radius 52). */
const RING_LENGTH = 2 * Math.PI * 52;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The progress of a long job of a known number of steps, told step by step over the event bus. The percentage
 * creeps forward between steps, and the remaining time is estimated from the measured step durations.
 */
@Component({
  selector: 'load-progress',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './load-progress.component.html',
  styleUrl: './load-progress.component.scss',
})
export class LoadProgressComponent implements OnInit, OnDestroy {
  /** Total number of steps, a positive whole number. */
  readonly countSteps = input.required<number>();

  readonly countStepFinish = signal(0);
  readonly percent = signal(0);
  readonly stepTitle = signal('');
  readonly remainingTime = signal('');
  readonly timesSteps: number[] = [];
  lastTimeExecuteStep?: Date;

  protected readonly ringLength = RING_LENGTH;
  private readonly bus = inject(EventBus);
  private readonly clock = inject(Clock);
  private readonly translate = inject(TranslateService);
  private readonly globalization = inject(GlobalizationProvider);
  private creepTimer?: ReturnType<typeof setInterval>;
  private readonly onStep = (step: ProgressStep | undefined): void => this.step(step);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.globalization.config(this.translate, () => {
      // A step that came first keeps its own texts.
      if (this.countStepFinish() === 0) this.stepTitle.set(this.text('COMMON.WAIT') + '...');
      if (this.timesSteps.length === 0) this.remainingTime.set(this.text('COMMON.CALCULATING'));
    });
    if (!this.hasSteps()) {
      // Nothing to wait for.
      this.percent.set(100);
      this.bus.publish(EventTopic.PROGRESS_FINISH);
      return;
    }
    this.bus.subscribe(EventTopic.PROGRESS_STEP, this.onStep);
    this.creepTimer = setInterval(() => this.dinamicProgress(), CREEP_INTERVAL_MS);
  }

  /** Steps done out of the total, cut to a whole percentage. */
  getPercent(): number {
    return Math.floor((this.countStepFinish() * 100) / this.countSteps());
  }

  /** The percentage the next step will reach. */
  getNextPercent(): number {
    return Math.floor(((this.countStepFinish() + 1) * 100) / this.countSteps());
  }

  /** Adds the time since the previous step and estimates the rest from the mean; the first step only starts the clock. */
  remainingTimeCalc(): void {
    const now = this.clock.now();
    if (this.lastTimeExecuteStep) {
      this.timesSteps.push(now.getTime() - this.lastTimeExecuteStep.getTime());
      const mean = this.timesSteps.reduce((sum, time) => sum + time, 0) / this.timesSteps.length;
      this.remainingTime.set(this.formatRemaining(mean * (this.countSteps() - this.countStepFinish())));
    }
    this.lastTimeExecuteStep = now;
  }

  /** Between steps the percentage grows by one a second, stopping one short of the next step's. */
  dinamicProgress(): void {
    if (this.percent() < this.getNextPercent() - 1) this.percent.update((percent) => percent + 1);
  }

  /** Seconds; minutes and seconds from one minute on; whole hours from one hour on. */
  formatRemaining(ms: number): string {
    const seconds = twoDigits(Math.floor(ms / 1000) % 60);
    if (ms < MINUTE_MS) return `${seconds} ${this.text('COMMON.SECOUNDS')}`;
    if (ms < HOUR_MS) {
      const minutes = twoDigits(Math.floor(ms / MINUTE_MS) % 60);
      return `${minutes} ${this.text('COMMON.MINUTES')} ${seconds} ${this.text('COMMON.SECOUNDS')}`;
    }
    return `${twoDigits(Math.floor(ms / HOUR_MS))} ${this.text('COMMON.HOURS')}`;
  }

  /** After the last step: no more steps are counted and the job is told once. */
  concluded(): void {
    if (this.countStepFinish() !== this.countSteps()) return;
    this.stop();
    this.bus.unsubscribe(EventTopic.PROGRESS_STEP);
    this.bus.publish(EventTopic.PROGRESS_FINISH);
  }

  /** The user closes the progress; the job is told and no later step of it counts here. */
  cancel(): void {
    this.stop();
    this.bus.publish(EventTopic.PROGRESS_CANCEL);
  }

  protected finished(): boolean {
    return this.countStepFinish() === this.countSteps() || !this.hasSteps();
  }

  ngOnDestroy(): void {
    this.stop();
    // The job subscribes again each time it opens the progress.
    this.bus.unsubscribe(EventTopic.PROGRESS_FINISH);
  }

  private step(step: ProgressStep | undefined): void {
    this.stepTitle.set(step?.titleStep ?? '');
    this.countStepFinish.update((count) => count + 1);
    this.percent.set(this.getPercent());
    this.remainingTimeCalc();
    this.concluded();
  }

  private hasSteps(): boolean {
    const count = this.countSteps();
    return Number.isInteger(count) && count > 0;
  }

  /** Only this progress's own handler goes, so a progress opened for the next job keeps counting. */
  private stop(): void {
    this.bus.unsubscribe(EventTopic.PROGRESS_STEP, this.onStep);
    clearInterval(this.creepTimer);
    this.creepTimer = undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
