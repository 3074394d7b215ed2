import {
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { createGesture, type Gesture, type GestureDetail } from '@ionic/angular';

/**
 * The sliding list panel of the map screens. The screen declares its list once in its own layout and hands the
 * element over in `content`; the pane moves it into its white area and only frames it. A screen keeps the pane
 * in its member `sidepane`, where the back button looks for it.
 */
@Component({
  selector: 'side-pane',
  templateUrl: './side-pane.component.html',
  styleUrl: './side-pane.component.scss',
})
export class SidePaneComponent implements OnDestroy {
  readonly content = input<HTMLElement>();

  private readonly shown = signal(false);
  private readonly document = inject(DOCUMENT);
  private readonly pane = viewChild.required<ElementRef<HTMLElement>>('pane');
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private swipe?: Gesture;

  constructor() {
    afterNextRender(() => {
      const content = this.content();
      if (content) this.area().nativeElement.appendChild(content);
      this.swipe = createGesture({
        el: this.pane().nativeElement,
        gestureName: 'side-pane-swipe',
        direction: 'x',
        onEnd: (detail: GestureDetail) => {
          if (detail.deltaX > 0) this.hide();
        },
      });
      this.swipe.enable();
    });
  }

  /** True while the pane is shown. */
  get active(): boolean {
    return this.shown();
  }

  show(): void {
    this.shown.set(true);
  }

  /** Takes the focus away first, so that an open keyboard closes with the pane. */
  hide(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    this.shown.set(false);
  }

  ngOnDestroy(): void {
    this.swipe?.destroy();
  }
}
