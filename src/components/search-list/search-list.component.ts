import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** A bar left without the focus hides itself this long afterwards. */
const HIDE_AFTER_BLUR_MS = 5000;

/**
 * The search control of a list screen's header: a round button and a bar that slides down under the title bar.
 * It filters nothing itself; the screen gets the whole text after every change. Hiding never clears the text.
 */
@Component({
  selector: 'search-list',
  imports: [IonButton, IonIcon, IonSearchbar, TranslatePipe],
  templateUrl: './search-list.component.html',
  styleUrl: './search-list.component.scss',
})
export class SearchListComponent implements OnDestroy {
  readonly filterCall = input<(text: string) => void>();
  readonly setVisibleCallback = input<(visible: boolean) => void>();

  protected readonly shown = signal(false);
  private readonly searchbar = viewChild.required(IonSearchbar);
  // The bar owns what is typed: writing it back while the user types could drop a keystroke.
  private readonly searchbarElement = viewChild.required(IonSearchbar, { read: ElementRef });
  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');
  private readonly injector = inject(Injector);
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ search });
  }

  protected toggle(): void {
    if (this.shown()) {
      this.hide();
      return;
    }
    this.shown.set(true);
    this.setVisibleCallback()?.(true);
    // A hidden bar cannot take the focus: wait until it is shown.
    afterNextRender(() => void this.focusOnceStill(), { injector: this.injector });
  }

  /** A caret placed while the bar still slides in can land before what is typed next: focus once it stands. */
  private async focusOnceStill(): Promise<void> {
    const slides = this.bar().nativeElement.getAnimations?.() ?? [];
    await Promise.all(slides.map((slide) => slide.finished.catch(() => undefined)));
    if (this.shown()) await this.searchbar().setFocus();
  }

  protected onInput(value: string | null | undefined): void {
    this.filterCall()?.(value ?? '');
  }

  protected onBlur(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => this.hide(), HIDE_AFTER_BLUR_MS);
  }

  protected onFocus(): void {
    this.cancelHideTimer();
  }

  /** Empties the bar, so the whole list comes back, and hides it. */
  clear(): void {
    (this.searchbarElement().nativeElement as HTMLIonSearchbarElement).value = '';
    this.filterCall()?.('');
    this.hide();
  }

  /** Hides the bar; the text and the filter stay. */
  hide(): void {
    this.cancelHideTimer();
    this.shown.set(false);
    this.setVisibleCallback()?.(false);
  }

  ngOnDestroy(): void {
    this.cancelHideTimer();
  }

  private cancelHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
