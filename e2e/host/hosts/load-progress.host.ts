import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadProgressComponent } from '../../../src/components/load-progress/load-progress.component';
import { EventBus } from '../../../src/core/events/event-bus';
import { EventTopic } from '../../../src/core/events/event-topic';

/**
 * A job that drives the step progress as the offline-map download does: it subscribes to the end of the
 * progress each time it opens it, publishes its steps, and closes the progress when it ends either way.
 */
@Component({
  selector: 'app-load-progress-host',
  host: { class: 'ion-page' },
  imports: [IonContent, LoadProgressComponent],
  template: `
    <ion-content>
      @for (job of jobs(); track job.id) {
        <load-progress [countSteps]="job.steps"></load-progress>
      }
    </ion-content>
  `,
})
export class LoadProgressHost {
  protected readonly jobs = signal<{ id: number; steps: number }[]>([]);
  private readonly bus = inject(EventBus);
  private readonly hook = {
    /** What the job heard, by job number. */
    events: [] as [number, string][],
    open: (steps: number) => this.open(steps),
    step: (titleStep: string) => this.bus.publish(EventTopic.PROGRESS_STEP, { titleStep }),
  };
  private count = 0;

  constructor() {
    (window as unknown as { kit: unknown }).kit = this.hook;
    this.open(Number(new URLSearchParams(location.search).get('steps') ?? '10'));
  }

  private open(steps: number): void {
    const id = ++this.count;
    const end = (event: string) => () => {
      this.hook.events.push([id, event]);
      this.bus.unsubscribe(EventTopic.PROGRESS_FINISH);
      this.bus.unsubscribe(EventTopic.PROGRESS_CANCEL);
      this.jobs.set([]);
    };
    this.bus.subscribe(EventTopic.PROGRESS_FINISH, end('finish'));
    this.bus.subscribe(EventTopic.PROGRESS_CANCEL, end('cancel'));
    this.jobs.set([{ id, steps }]);
  }
}
