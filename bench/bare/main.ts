// The reference page of the start-up benchmark: the same build settings, Angular and Ionic, and one
// Ionic button, nothing else.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonButton],
  template: `<ion-app><ion-button>OK</ion-button></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BarePage {}

bootstrapApplication(BarePage, { providers: [provideIonicAngular()] }).catch((error: unknown) => console.error(error));
