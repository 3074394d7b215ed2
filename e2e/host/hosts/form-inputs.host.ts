/*
 * Puts the small inputs on one page with fixed starting values and records what their callbacks
 * deliver. The records and the controls for a test share one module-level object on `window.kit`.
 * The photo source and the navigation are stubs working on that same object, so a test sets
 * `nextPicture` before it presses the photo button. The constructor connects the remaining
 * controls to the event bus and to the signal that lists the profile visits.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavController, type ScreenParams } from '../../../src/core/navigation/app-nav-controller';
import { InputDateComponent } from '../../../src/components/input-date/input-date.component';
import { PerfilImageComponent } from '../../../src/components/perfil-image/perfil-image.component';
import { ProfilePhotoSource } from '../../../src/components/perfil-image/profile-photo-source';
import { PlagueCounterComponent } from '../../../src/components/plague-counter/plague-counter.component';
import { EventBus } from '../../../src/core/events/event-bus';
import { EventTopic } from '../../../src/core/events/event-topic';
import type { CatalogPlague } from '../../../src/core/models/catalog-plague';
import { GlobalizationProvider } from '../../../src/core/i18n/globalization.provider';
import { TranslateService } from '@ngx-translate/core';

interface FormHook {
  dates: [string, string][];
  counts: [string, number][];
  pushes: [string, ScreenParams | undefined][];
  crops: [number, string | undefined][];
  /** The next picture the camera or library gives; none makes it fail as a cancel does. */
  nextPicture?: string;
  origins: string[];
  publishCrop(picture: string): void;
  /** Leaves the profile and comes back: a new photo button replaces the old one. */
  revisit(): void;
  leave(): void;
}

/**
 * Created before the component because the stub providers use it. The three functions do nothing
 * until the constructor replaces them, as they need the bus or the component's signal.
 */
const hook: FormHook = {
  dates: [],
  counts: [],
  pushes: [],
  crops: [],
  origins: [],
  publishCrop: () => undefined,
  revisit: () => undefined,
  leave: () => undefined,
};

/**
 * Three naming cases: a main common name that is not the first in the list, no common name at all,
 * and a single common name not marked as main.
 */
const PLAGUES: CatalogPlague[] = [
  {
    _id: 'p1',
    commonNames: [
      { description: 'Mosca', main: false },
      { description: 'Mosca-das-frutas', main: true },
    ],
    scientificName: 'Anastrepha fraterculus',
    photos: [],
  },
  { _id: 'p2', commonNames: [], scientificName: 'Ceratitis capitata', photos: [] },
  {
    _id: 'p3',
    commonNames: [{ description: 'Traça', main: false }],
    scientificName: 'Grapholita molesta',
    photos: [],
  },
];

/** The small form inputs: a date row, insect counters and the profile photo button. */
@Component({
  selector: 'app-form-inputs-host',
  host: { class: 'ion-page' },
  imports: [InputDateComponent, IonContent, PerfilImageComponent, PlagueCounterComponent],
  providers: [
    {
      provide: ProfilePhotoSource,
      useValue: {
        // The origin is noted before the outcome is decided, so a cancelled attempt is recorded
        // too.
        take: async (origin: string) => {
          hook.origins.push(origin);
          // An unset or empty picture ends in a rejected promise, because a throw inside an async
          // function does not reach the caller synchronously.
          if (!hook.nextPicture) throw new Error('cancelled');
          // The picture is not used up: later calls get the same one until the test changes it.
          return hook.nextPicture;
        },
      },
    },
    {
      provide: AppNavController,
      useValue: {
        push: async (name: string, params?: ScreenParams) => void hook.pushes.push([name, params]),
      },
    },
  ],
  template: `
    <ion-content>
      <input-date
        label="COMMON.INITIAL_DATE"
        value="2025-03-01"
        formName="initialDate"
        [datePickerOptions]="{ date: start, mode: 'date', theme: 'dark' }"
        [callbackChange]="dateChange"
      ></input-date>
      <plague-counter
        id="counter-p1"
        [plague]="plagues[0]"
        [value]="3"
        [callbackChange]="countChange"
      ></plague-counter>
      <plague-counter
        id="counter-p2"
        [plague]="plagues[1]"
        [value]="0"
        [callbackChange]="countChange"
      ></plague-counter>
      <plague-counter
        id="counter-p3"
        [plague]="plagues[2]"
        [value]="1"
        [callbackChange]="countChange"
      ></plague-counter>
      @for (profile of profiles(); track profile.visit) {
        <div class="profile">Foto do perfil <perfil-image [callback]="profile.callback"></perfil-image></div>
      }
    </ion-content>
  `,
  styles: `
    .profile {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
    }
  `,
})
export class FormInputsHost {
  protected readonly plagues = PLAGUES;
  /**
   * Months count from zero, so this is 5 March 2025 at local midnight.
   */
  protected readonly start = new Date(2025, 2, 5);
  /**
   * Starts with visit 1. The array holds at most one profile, and an empty one removes the button
   * from the page.
   */
  protected readonly profiles = signal([this.profile(1)]);
  /**
   * `toISOString` converts to UTC, so the recorded text depends on the browser's time zone: local
   * midnight of 5 March at UTC-3 is recorded as `2025-03-05T03:00:00.000Z`.
   */
  protected readonly dateChange = (formName: string, date: Date): void =>
    void hook.dates.push([formName, date.toISOString()]);
  protected readonly countChange = (id: string, count: number): void => void hook.counts.push([id, count]);

  constructor() {
    // The language, as the app's start-up sets it.
    inject(GlobalizationProvider).config(inject(TranslateService));
    const bus = inject(EventBus);
    // Publishes on the app's bus, the way for a test to hand over a cropped picture without a crop
    // screen.
    hook.publishCrop = (picture) => bus.publish(EventTopic.PROFILE_CROP_IMAGE, picture);
    let visits = 1;
    // The template tracks profiles by visit number, so a new number makes Angular destroy the old
    // button and create another. The counter is raised before use: the first call gives visit 2.
    hook.revisit = () => this.profiles.set([this.profile(++visits)]);
    // Removes the button without a successor; a later `revisit` still goes on counting from the
    // last number.
    hook.leave = () => this.profiles.set([]);
    (window as unknown as { kit: unknown }).kit = hook;
  }

  /** Each visit's button reports with its visit number. */
  private profile(visit: number): { visit: number; callback: (picture: string | undefined) => void } {
    // The callback keeps its own visit number, so a picture reported late by a replaced button is
    // still recorded under the old visit.
    return { visit, callback: (picture) => void hook.crops.push([visit, picture]) };
  }
}
