/*
 * Reads the host name from the query string once and, after the view exists, looks up its loader
 * and creates the loaded component inside the Ionic app shell.
 */
import { Component, Type, ViewContainerRef, viewChild, type AfterViewInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { HOSTS } from './hosts';

/** Shows the one host component named by `?host=` in the address. */
@Component({
  selector: 'app-root',
  imports: [IonApp],
  template: '<ion-app><ng-container #outlet /></ion-app>',
})
export class HostComponent implements AfterViewInit {
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
  private readonly host = new URLSearchParams(location.search).get('host') ?? '';

  /**
   * The outlet can be resolved only once the view has been built.
   */
  ngAfterViewInit(): void {
    const load = HOSTS[this.host];
    if (!load) {
      console.error(`No host named "${this.host}"`);
      return;
    }
    void load().then((component: Type<unknown>) => this.outlet().createComponent(component));
  }
}
