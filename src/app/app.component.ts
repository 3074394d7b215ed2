import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';

@Component({
  selector: 'app-root',
  imports: [IonApp],
  templateUrl: './app.component.html',
})
export class AppComponent {}
