import { ChangeDetectorRef, Directive, ElementRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { AppNavController } from '../core/navigation/app-nav-controller';
import type { ScreenName } from '../core/navigation/screens';
import { Clock } from '../core/device/clock';
import { GlobalizationProvider } from '../core/i18n/globalization.provider';
import { LoadingSplashProvider } from '../core/notification/loading-splash.provider';
import { NotificationProvider } from '../core/notification/notification.provider';
import { PlatformUtil } from '../core/navigation/platform-util';
import { ConfigKey } from '../core/repository/config-key';
import type { ConfigRecord, FirstStartRecord } from '../core/repository/config-record';
import { DataStore } from '../core/repository/data-store';
import type { RepositoryProvider } from '../core/repository/repository.provider';
import { EnvironmentConfigProvider } from '../core/environment-config/environment-config.provider';
import { DateUtil } from '../core/util/date-util';
import { StringUtil } from '../core/util/string-util';
import type { FormItem } from './form-item';
import { type FieldProblem, firstProblem } from './form-validation';
import { filterList } from './list-filter';
import type { ListItem } from './list-items';
import type { ScrollableContent } from './scrollable-content';

/** How long a blocking layer stays at most, should the screen never hide it. */
const LAYER_SAFETY_MS = 21000;
/** Going back is allowed again this long after the layers were hidden. */
const SWIPE_BACK_AFTER_HIDE_MS = 500;
/** Within this distance of its end the content counts as scrolled to the end. */
const SCROLL_END_TOLERANCE_PX = 5;

type FormControls = Record<string, FormControl<string | null>>;

/**
 * The base of nearly every screen: the back button rule, the list filter, the declarative form with its
 * validation toast, the blocking layers, and small operations on the configuration and the stack.
 */
@Directive()
export abstract class BasePage<T extends ListItem = ListItem> {
  protected readonly _navCtrl = inject(AppNavController);
  protected readonly _globalization = inject(GlobalizationProvider);
  protected readonly _translate = inject(TranslateService);
  protected readonly _notification = inject(NotificationProvider);
  protected readonly _changesDetector = inject(ChangeDetectorRef, { optional: true });
  private readonly clock = inject(Clock);

  /** Shows of a blocking layer so far, app-wide: a going-back switch-on planned before a later show is dropped. */
  private static layerShows = 0;

  readonly isFilterVisible = signal(false);
  /** The screen's items that the filter text lets through. */
  readonly filteredList = signal<T[]>([]);
  /** True while the content is not scrolled to its end. */
  readonly scrollBottom = signal(false);
  readonly platformUtil = inject(PlatformUtil);
  readonly loadingSplash = inject(LoadingSplashProvider);
  readonly stringUtil = new StringUtil();
  readonly dateUtil = new DateUtil();
  /** The screen's own view of the tenant configuration (sectors, connector). */
  readonly config = new EnvironmentConfigProvider();
  formGroup!: FormGroup<FormControls>;
  readonly formItems: FormItem[];
  /** The form changed since change detection was started. */
  readonly _hasChanges = signal(false);

  readonly filterText = signal('');
  /** The translated word for a field, which the texts take as a parameter. */
  readonly labelI18nField = signal('');
  readonly paramLabels = computed(() => ({ labelI18nField: this.labelI18nField() }));
  /** The screen's scrollable content, set by the screen. */
  content?: ScrollableContent;

  private changes?: Subscription;

  constructor() {
    this.platformUtil.registerBackButtonEvent();
    this.initFormGroup();
    this.formItems = this.getFormItems();
    const host: unknown = inject(ElementRef, { optional: true })?.nativeElement;
    if (typeof HTMLElement !== 'undefined' && host instanceof HTMLElement)
      this._navCtrl.bindScreen(host, this);
    this._globalization.config(this._translate, () => this.callbackTranslate());
  }

  /** Runs once the screen's translations are loaded, when the screen defines it. */
  protected afterInitTranslate?(): void;

  getFormItems(): FormItem[] {
    return [];
  }

  getListItems(): T[] {
    return [];
  }

  /** Map screens redraw their overlays for the filtered items here. */
  loadMap(): void {
    // No map on a plain screen.
  }

  onSetFilterVisible(_visible: boolean): void {
    // Screens react to the search bar opening or hiding.
  }

  /** Each time the screen has become the active one. */
  ionViewDidEnter(): void {
    this.setFilterVisible(this.isFilterVisible());
  }

  callbackTranslate(): void {
    this.labelI18nField.set(this._translate.instant('COMMON.FIELD') as string);
    // Texts already loaded answer inside the constructor, before the screen's own members exist.
    queueMicrotask(() => this.afterInitTranslate?.());
  }

  /** The comparison the screens give their select lists: by `_id`, or by the values themselves without one. */
  equalsModel(a: unknown, b: unknown): boolean {
    return this.identity(a) === this.identity(b);
  }

  setFilterText(text?: string | null): void {
    this.filterText.set(text || '');
    this.filterListItems();
  }

  /** Filters the screen's own items, which stay unchanged, by the filter text. */
  filterListItems(): void {
    this.filteredList.set(filterList(this.getListItems(), this.filterText()));
    this.loadMap();
  }

  initFormGroup(): void {
    const controls: FormControls = {};
    for (const item of this.getFormItems()) {
      controls[item.name] = new FormControl('', this.validatorsOf(item));
    }
    this.formGroup = new FormGroup(controls);
  }

  /** Shows one error toast for the first invalid field, in the order of the form items. */
  async validate(): Promise<boolean> {
    const problem = firstProblem(this.formItems, (name) => this.formGroup.get(name)?.errors);
    if (!problem) return true;
    try {
      await this._notification.presentToastError({ message: await this.problemText(problem) });
    } catch (error: unknown) {
      console.error(error);
    }
    return false;
  }

  setFilterVisible(visible: boolean): void {
    this.isFilterVisible.set(visible);
    this.onSetFilterVisible(visible);
  }

  /** "YES" lets synchronisation runs start; null holds them off. */
  async setCanSync(repository: RepositoryProvider, value: string | null): Promise<void> {
    const record: ConfigRecord = { _id: ConfigKey.CAN_SYNC, value };
    await repository.upsert(DataStore.CONFIG, record);
  }

  initChangeDetection(): void {
    this.changes?.unsubscribe();
    this._hasChanges.set(false);
    this.changes = this.formGroup.valueChanges.subscribe(() => this._hasChanges.set(true));
  }

  /** Removes the screens above the newest screen of that name; without one, the top screen alone. */
  async removeTo(name: ScreenName): Promise<void> {
    const views = await this._navCtrl.getViews();
    const found = views.map((view) => view.name).lastIndexOf(name);
    if (found < 0) {
      await this._navCtrl.remove(views.length - 1, 1);
    } else if (found < views.length - 1) {
      await this._navCtrl.remove(found + 1, views.length - found - 1);
    }
  }

  /** Removes every screen of that name, without waiting for the removals. */
  async removeFirstOf(name: ScreenName): Promise<void> {
    const views = await this._navCtrl.getViews();
    const indexes = views.flatMap((view, index) => (view.name === name ? [index] : []));
    // Each removal runs after the earlier ones, when the screens above have moved down by one each.
    indexes.forEach((index, removed) => {
      this._navCtrl.remove(index - removed, 1).catch((error: unknown) => console.error(error));
    });
  }

  async scrollToBottom(): Promise<void> {
    await this.content?.scrollToBottom();
  }

  async scrollEvent(): Promise<void> {
    const element = await this.content?.getScrollElement();
    if (!element) return;
    const reached = Math.round(element.scrollTop) + element.clientHeight;
    this.scrollBottom.set(reached < element.scrollHeight - SCROLL_END_TOLERANCE_PX);
  }

  /** Online unless the last login was made offline. */
  async isLoginOnline(repository: RepositoryProvider): Promise<boolean> {
    const record = await repository.findOne<ConfigRecord>(DataStore.CONFIG, ConfigKey.LOGIN_CONNECTION_TYPE);
    return record?.value?.toLowerCase() !== 'offline';
  }

  checkFirstStart(repository: RepositoryProvider): Promise<FirstStartRecord | undefined> {
    return repository.findOne<FirstStartRecord>(DataStore.FIRST_START, 'first_start');
  }

  deleteFirstStart(repository: RepositoryProvider): Promise<void> {
    return repository.delete(DataStore.FIRST_START, 'first_start');
  }

  showCustomLoading(): void {
    this.blockWhile(() => this.loadingSplash.showCustomLoading(this.layerSafety()));
  }

  showCustomSplash(): void {
    this.blockWhile(() => this.loadingSplash.showCustomSplash(this.layerSafety()));
  }

  hideCustomLoadingSplash(): void {
    this.loadingSplash.hideCustomLoading();
    this.loadingSplash.hideCustomSplash();
    const shows = BasePage.layerShows;
    void this.clock.delay(SWIPE_BACK_AFTER_HIDE_MS).then(() => {
      if (BasePage.layerShows === shows) this._navCtrl.swipeBackEnabled = true;
    });
  }

  private blockWhile(show: () => void): void {
    BasePage.layerShows++;
    this._navCtrl.swipeBackEnabled = false;
    show();
  }

  private layerSafety(): { timeoutMs: number; onTimeout: () => void } {
    return { timeoutMs: LAYER_SAFETY_MS, onTimeout: () => (this._navCtrl.swipeBackEnabled = true) };
  }

  private async problemText(problem: FieldProblem): Promise<string> {
    const input = problem.namesField ? { input: await this.translateText(problem.item.translateKey) } : {};
    return this.translateText(problem.key, { ...input, ...problem.params });
  }

  private async translateText(key: string, params?: Record<string, unknown>): Promise<string> {
    return String(await firstValueFrom(this._translate.get(key, params)));
  }

  private validatorsOf(item: FormItem): ValidatorFn[] {
    const validators: ValidatorFn[] = [];
    if (item.required) validators.push(Validators.required);
    if (item.email) validators.push(Validators.email);
    if (item.maxLength !== undefined) validators.push(Validators.maxLength(item.maxLength));
    if (item.minLength !== undefined) validators.push(Validators.minLength(item.minLength));
    return validators;
  }

  private identity(value: unknown): unknown {
    const id = (value as { _id?: unknown } | null | undefined)?._id;
    return id === undefined ? value : id;
  }
}
