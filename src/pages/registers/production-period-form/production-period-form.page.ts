/*
 * Loads one production period into a form and sends changes as a whole agricultural year, since
 * periods are stored inside years. `ngOnInit` finds the period and its year; `register` builds the
 * new year with `editedYear` or `newYearFor` and posts it, while `remove` posts the year without
 * the period or deletes the year. Results go out as events, which the period list listens for. The
 * culture object and the two dates live in fields beside the form group, so `setCulture` and
 * `verify` have to keep and check them separately.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { format } from 'date-fns';
import type { DatePickerOptions } from '../../../components/input-date/date-picker-options';
import { InputDateComponent } from '../../../components/input-date/input-date.component';
import { EventBus } from '../../../core/events/event-bus';
import { EventTopic } from '../../../core/events/event-topic';
import type { AgriculturalYearData } from '../../../core/models/agricultural-year';
import type { Culture } from '../../../core/models/culture';
import type { Environment } from '../../../core/models/environment';
import type { FarmData } from '../../../core/models/farm';
import type { ProductionPeriod } from '../../../core/models/production-period';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import type { FormItem } from '../../../screen-kit/form-item';
import { FORM_PAGE_IMPORTS } from '../../../screen-kit/form-page-imports';
import { failureText } from '../../../screen-kit/failure-text';
import { OnlineFormPage } from '../../../screen-kit/online-form-page';
import { RegisterFormButtonsComponent } from '../../../screen-kit/register-form-buttons.component';
import { AgrYearDeleteProvider } from '../../../sync/register/agr-year-delete.provider';
import { AgriculturalYearPostProvider } from '../../../sync/register/agricultural-year-post.provider';
import {
  editedYear,
  findPeriodYear,
  newYearFor,
  restoredYear,
  savedPeriod,
  yearWithout,
} from './period-year';

/** The choice that opens the culture register instead of choosing a culture. */
const ADD_CULTURE = '__add_culture__';
const UNDO_TOAST_MS = 4000;

const shortDate = (value: Date | string | null): string =>
  value === null ? '' : format(new Date(value), 'dd/MM/yyyy');

/** Creates, edits or deletes one production period, with an undo of the deletion; online at once. */
@Component({
  selector: 'page-production-period-form',
  imports: [
    ReactiveFormsModule,
    FORM_PAGE_IMPORTS,
    RegisterFormButtonsComponent,
    IonSelect,
    IonSelectOption,
    InputDateComponent,
  ],
  templateUrl: './production-period-form.page.html',
})
export class ProductionPeriodFormPage extends OnlineFormPage implements OnInit {
  readonly idProductionPeriod = input<string>();
  readonly selectedCulture = input<Culture>();

  private readonly repository = inject(RepositoryProvider);
  private readonly events = inject(EventBus);
  private readonly yearPost = inject(AgriculturalYearPostProvider);
  private readonly yearDelete = inject(AgrYearDeleteProvider);

  protected readonly recordKey = 'COMMON.PRODUCTION_PERIOD';
  readonly addCultureValue = ADD_CULTURE;
  readonly cultures = signal<Culture[]>([]);
  readonly disabledCulture = signal(false);
  readonly initialDateText = signal('');
  readonly endDateText = signal('');
  readonly isEdit = signal(false);
  readonly pickerOptions: DatePickerOptions = { date: new Date(), mode: 'date', theme: 'dark' };
  private initialDate: Date | string | null = null;
  private endDate: Date | string | null = null;
  /**
   * Set together with `year`, and only when the id was found in the store. `register` takes the
   * edit path when `year` is set, and `remove` does nothing without both.
   */
  private period?: ProductionPeriod;
  private year?: AgriculturalYearData;
  private culture?: Culture;
  private addingCulture = false;

  override getFormItems(): FormItem[] {
    return [
      { name: 'culture', translateKey: 'COMMON.CULTURE', required: true },
      { name: 'description', translateKey: 'COMMON.DESCRIPTION', required: true },
    ];
  }

  /**
   * The culture is set up to three times and the last one wins: the first stored culture, then the
   * edited period's own, then the one handed in by the caller, which also locks the choice.
   */
  async ngOnInit(): Promise<void> {
    const cultures = await this.repository.findAll<Culture>(DataStore.CULTURE);
    this.cultures.set(cultures);
    this.setCulture(cultures[0]);
    const id = this.idProductionPeriod();
    if (id) {
      this.isEdit.set(true);
      const found = findPeriodYear(
        await this.repository.findAll<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR),
        id,
      );
      if (found) {
        this.year = found.year;
        this.period = { ...found.period };
        this.initialDate = found.period.initialDate;
        this.endDate = found.period.endDate;
        this.initialDateText.set(shortDate(this.initialDate));
        this.endDateText.set(shortDate(this.endDate));
        this.formGroup.patchValue({ description: found.period.description });
        this.setCulture(found.period.culture ?? undefined);
      }
    }
    const given = this.selectedCulture();
    if (given) {
      this.setCulture(given);
      this.disabledCulture.set(true);
      this.formGroup.controls['culture'].disable();
    }
  }

  /**
   * Reads the cultures again only on the way back from the culture screen; on other entries the
   * person's choice stays. The flag is cleared before the read, so one trip causes one refresh.
   */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (!this.addingCulture) return;
    this.addingCulture = false;
    void this.repository.findAll<Culture>(DataStore.CULTURE).then((cultures) => {
      this.cultures.set(cultures);
      // An edited period goes back to its own culture, a new one to the first.
      const own = this.period?.culture;
      // The fresh record with the same id is preferred, since it may have been changed; if it is
      // gone from the list, the period's own copy is kept.
      this.setCulture((own && cultures.find((culture) => culture._id === own._id)) ?? own ?? cultures[0]);
    });
  }

  onCultureChange(value: string | null | undefined): void {
    if (value === ADD_CULTURE) {
      this.addingCulture = true;
      // The value just chosen is not a culture id. The select is put back on the first culture
      // once the push resolves, so the control does not keep holding it.
      this._navCtrl
        .push('SetupCulturePage', { isFromRegisters: true })
        .then(() => this.setCulture(this.cultures()[0]))
        .catch((error: unknown) => console.error(error));
      return;
    }
    // The control holds only an id, so the whole object is looked up here; an unknown id keeps the
    // culture chosen before.
    this.culture = this.cultures().find((culture) => culture._id === value) ?? this.culture;
  }

  readonly changeDate = (formName: string, date: Date): void => {
    if (formName === 'initialDate') this.initialDate = date;
    else this.endDate = date;
  };

  async register(): Promise<void> {
    await this.exclusive(async () => {
      if (!(await this.verify())) return;
      const period: ProductionPeriod = {
        ...(this.period ?? { _id: null }),
        description: this.formGroup.getRawValue()['description'] ?? '',
        initialDate: this.initialDate,
        endDate: this.endDate,
        culture: this.culture as Culture,
      };
      const saved = await this.underOverlay(async () => {
        const year = this.year
          ? editedYear(this.year, period)
          : newYearFor(period, await this.environmentId());
        const answer = await this.yearPost.sync([year]);
        // Reached only if the post did not reject. The period is taken from the answer, not from
        // the form, so listeners get it as it came back.
        this.events.publish(EventTopic.PRODUCTION_PERIOD_FORM_SAVE, savedPeriod(answer, period._id));
      }, 'PRODUCTION_PERIOD_REGISTER.FAIL_SAVE');
      if (saved) await this.done('COMMON.X_REGISTRED');
    });
  }

  async remove(): Promise<void> {
    const year = this.year;
    const period = this.period;
    const periodId = period?._id;
    if (!year || !period || !periodId) return;
    await this.exclusive(async () => {
      if (!(await this.infra.isInternetAvailable())) return;
      const farms = await this.repository.findAll<FarmData>(DataStore.FARM);
      // A period that a field in a stored farm still refers to is not removed, as the field would
      // be left pointing to nothing.
      const used = farms.some((farm) =>
        (farm.sectors ?? []).some((sector) =>
          (sector.fields ?? []).some((field) => field.productionPeriodId === periodId),
        ),
      );
      if (used) return await this.showError('PRODUCTION_PERIOD_REGISTER.FAIL_REMOVE_EXIST_FIELD');
      const stored = findPeriodYear([year], periodId)?.period ?? period;
      const removed = await this.underOverlay(async () => {
        // With a and b in the year, removing b posts the year holding only a; with b alone, `rest`
        // is null and the whole year is deleted, so no year is posted without periods.
        const rest = yearWithout(year, periodId);
        if (rest) await this.yearPost.sync([rest]);
        else await this.yearDelete.deleteAgriculturalYear(year);
      }, 'PRODUCTION_PERIOD_REGISTER.FAIL_REMOVE');
      if (!removed) return;
      this.events.publish(EventTopic.PRODUCTION_PERIOD_FORM_REMOVE, stored);
      const message = await this.recordText('COMMON.X_REMOVED');
      const closeButtonText = await this.text('COMMON.UNDO');
      // Closed first, so that the toast's closing at the next change of screen counts from the screen beneath.
      await this._navCtrl.pop();
      await this._notification.presentToastInfo(
        {
          message,
          duration: UNDO_TOAST_MS,
          closeButtonText,
          dismissOnPageChange: true,
        },
        { onclick: () => this.undo({ ...stored }, { ...year }) },
      );
    });
  }

  /** Brings the period back into the year it came from, or a year like it. */
  private async undo(deleted: ProductionPeriod, former: AgriculturalYearData): Promise<void> {
    if (!(await this.infra.isInternetAvailable())) return;
    try {
      // The year is read again at the time of the tap, so periods changed since the removal are
      // kept. If it is gone, `restoredYear` builds a new year from the former one's environment
      // and description.
      const current = former._id
        ? await this.repository.findOne<AgriculturalYearData>(DataStore.AGRICULTURAL_YEAR, former._id)
        : undefined;
      await this.yearPost.sync([restoredYear(deleted, former, current)]);
    } catch (failure: unknown) {
      await this._notification.presentToastError({
        message: failureText(failure, await this.text('PRODUCTION_PERIOD_REGISTER.FAIL_SAVE')),
      });
      // Without this return a failed restore would still announce success and publish the event.
      return;
    }
    await this._notification.presentToastInfo({ message: await this.text('COMMON.ACTION_UNDO') });
    this.events.publish(EventTopic.PRODUCTION_PERIOD_FORM_REMOVE_UNDO, deleted);
  }

  private async verify(): Promise<boolean> {
    if (!(await this.infra.isInternetAvailable())) return false;
    if (!(await this.validate())) return false;
    const missing = !this.initialDate
      ? 'COMMON.INITIAL_DATE'
      : !this.endDate
        ? 'COMMON.FINAL_DATE'
        : undefined;
    if (missing) {
      const input = await this.text(missing);
      await this._notification.presentToastError({
        message: await this.text('TOAST.INPUT_REQUIRED', { input }),
      });
      return false;
    }
    // Both fields may hold strings, so they are compared as times. Equal times pass, which allows
    // a period that starts and ends at the same moment.
    if (new Date(this.initialDate as Date).getTime() > new Date(this.endDate as Date).getTime()) {
      await this._notification.presentToastError({
        message: await this.text('COMMON.INITIAL_DATE_MAJOR_FINAL_DATE'),
      });
      return false;
    }
    return true;
  }

  /**
   * Sets the object and the control together; `register` sends the object, while the select works
   * with the control's id.
   */
  private setCulture(culture: Culture | undefined): void {
    this.culture = culture;
    this.formGroup.patchValue({ culture: culture?._id ?? '' });
  }

  /**
   * Asked only for a new period, since `editedYear` keeps the environment already in its year.
   */
  private async environmentId(): Promise<string> {
    return (await this.repository.findShift<Environment>(DataStore.ENVIRONMENT))?._id ?? '';
  }
}
