/*
 * Draws one view of the widget kit inside an Ionic app shell: the query string is read once when
 * the module loads, the class keeps the view name from it, and the template's switch builds only
 * the matching branch, so the other pages are never created alongside it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';

import { DefaultLayoutComponent } from '../../src/app/components/default-layout/default-layout.component';
import { BenchPage, GalleryPage, KeypadPage, ListPage, ModalPage, PickerPage, TapPage } from './harness-pages';

/**
 * Read at module load, so another view needs a new page load; changing the address through the
 * router would leave the old one on screen.
 */
const params = new URLSearchParams(location.search);

/** One widget page of the screen kit, chosen by `?view=`, in the theme `?theme=` (dark by default). */
@Component({
  selector: 'kit-harness',
  imports: [IonApp, DefaultLayoutComponent, KeypadPage, ListPage, ModalPage, PickerPage, TapPage, GalleryPage, BenchPage],
  template: `
    <ion-app>
        @switch (view) {
          @case ('header') {
            <div class="ion-page">
              <default-layout>
                <div head class="orange">Manager: DUPONT Marie</div>
                <div content class="centre"><p>Content of the screen</p></div>
                <div head-bottom class="orange">Manager: DUPONT Marie</div>
              </default-layout>
            </div>
          }
          @case ('keypad') { <keypad-page /> }
          @case ('list') { <list-page /> }
          @case ('modal') { <modal-page /> }
          @case ('picker') { <picker-page class="ion-page" /> }
          @case ('tap') { <tap-page class="ion-page" /> }
          @case ('gallery') { <gallery-page /> }
          @case ('bench') { <bench-page /> }
        }
    </ion-app>
  `,
  styles: `.centre { display: flex; align-items: center; justify-content: center; color: var(--grey-light); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HarnessComponent {
  /**
   * The fallback applies only when the parameter is missing. A name that no case lists is kept as
   * it is and leaves the shell empty.
   */
  readonly view = params.get('view') ?? 'header';
}
