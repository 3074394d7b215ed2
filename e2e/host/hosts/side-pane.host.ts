/*
 * Shows a tappable map with a side pane over it, and gives the navigation controller a small
 * hand-made stack in place of an `ion-nav` element. The constructor binds this component to its
 * element, attaches the stack and then registers the back-button handling. Tap counts and the
 * pane's state can be read through `window.kit`.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppNavController, type NavStackElement } from '../../../src/core/navigation/app-nav-controller';
import { SidePaneComponent } from '../../../src/components/side-pane/side-pane.component';
import { PlatformUtil } from '../../../src/core/navigation/platform-util';

/**
 * A map screen as the only screen of the stack, its list in the side pane, with the app's back-button rule.
 * The test reads the taps that reached the map from `window.kit`.
 */
@Component({
  selector: 'app-side-pane-host',
  host: { class: 'ion-page' },
  imports: [IonButton, SidePaneComponent],
  template: `
    <div class="map" (click)="mapTap()">mapa</div>
    <ion-button id="open-list" (click)="sidepane.show()">Lista</ion-button>
    <div #list class="pane-list">
      <h3>Talhões</h3>
      <input id="list-search" placeholder="Buscar" />
      <p id="row-1">Talhão 1</p>
    </div>
    <side-pane [content]="list"></side-pane>
  `,
  styles: `
    .map {
      position: fixed;
      inset: 0;
      background: #8fb98b;
      padding: 80px 16px;
      font-size: 2em;
    }
    #open-list {
      position: fixed;
      top: 16px;
      right: 16px;
    }
    .pane-list {
      padding: 16px;
    }
  `,
})
export class SidePaneHost {
  readonly sidepaneRef = viewChild.required(SidePaneComponent);
  /**
   * `active` is a function so that each call reads the pane's present state; a plain value would
   * be fixed at construction, when the pane does not exist yet.
   */
  private readonly hook = { mapTaps: 0, active: () => this.sidepane.active };

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const nav = inject(AppNavController);
    nav.bindScreen(element, this);
    // Reports one screen whatever index is asked for, and that screen is this component with its
    // own element. Listeners are dropped, so no navigation event is delivered through this stack.
    const stack: Pick<NavStackElement, 'getLength' | 'getByIndex' | 'addEventListener'> = {
      getLength: async () => 1,
      getByIndex: async () => ({ component: SidePaneHost, element }),
      addEventListener: () => undefined,
    };
    // The cast is needed because only three members of the type are provided; code that calls
    // another member on this stack would fail at run time.
    nav.attach(stack as NavStackElement);
    inject(PlatformUtil).registerBackButtonEvent();
    (window as unknown as { kit: unknown }).kit = this.hook;
  }

  /** The member the back button looks at. */
  get sidepane(): SidePaneComponent {
    // Usable only after the view is created, as the required query throws before that.
    return this.sidepaneRef();
  }

  protected mapTap(): void {
    // Counts only clicks that the map's own element receives; one caught by an element over it
    // leaves the number unchanged.
    this.hook.mapTaps++;
  }
}
