/*
 * Puts the interface components on bare pages with made-up data, so that browser tests can handle
 * and measure them without the application's screens. The query string is read once, when the
 * module loads, and sets sizes and switches; another setting needs a new load. In the interactive
 * pages an event from a component sets a signal, and the template prints it where a test can read
 * it, often under a data attribute such as `data-ended`. The benchmark page instead returns
 * milliseconds from functions it puts on `window.kitBench`.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';

import { CodeInputComponent } from '../../src/app/components/code-input/code-input.component';
import { DefaultLayoutComponent } from '../../src/app/components/default-layout/default-layout.component';
import { DropdownComponent } from '../../src/app/components/dropdown/dropdown.component';
import type { DropdownOption } from '../../src/app/components/dropdown/dropdown-option';
import { IconComponent } from '../../src/app/components/icon/icon.component';
import { KeyboardComponent } from '../../src/app/components/keyboard/keyboard.component';
import { ListIconLayoutComponent } from '../../src/app/components/list-icon-layout/list-icon-layout.component';
import { ListLayoutComponent } from '../../src/app/components/list-layout/list-layout.component';
import { ModalLayoutComponent } from '../../src/app/components/modal-layout/modal-layout.component';
import { TapDirective } from '../../src/app/components/tap/tap.directive';
import { TimePickerComponent } from '../../src/app/components/time-picker/time-picker.component';
import { FROM_IONICONS, DRAWN } from '../../tools/kit-assets/icon-sources';
import { type HarnessPerson, people } from './people';

const params = new URLSearchParams(location.search);
/**
 * Without `n` there are 30 persons, fewer than the 50 from which ListPage turns its filter panel
 * on.
 */
const count = Number(params.get('n') ?? 30);

/** The code entry of the login screen: boxes pre-filled with a client number, the keypad under them. */
@Component({
  selector: 'keypad-page',
  imports: [DefaultLayoutComponent, CodeInputComponent, KeyboardComponent],
  template: `
    <default-layout>
      <div head>Identification</div>
      <div content class="centre">
        <orvl-input #entry [identifiants]="['0', '1', '2']" (end)="ended.set($event)" />
        <keyboard (clickKey)="entry.push($event)" (clear)="entry.clear()" (pressBack)="entry.back()" />
        <p class="result" data-ended>{{ ended() }}</p>
      </div>
    </default-layout>
  `,
  styles: `.centre { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 40px; }
    .result { min-height: 1em; margin: 0; color: var(--grey-dark); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class KeypadPage {
  /**
   * Holds the text last emitted by the entry's `end`. It is empty until then, so a test can tell a
   * finished code from one still being typed.
   */
  readonly ended = signal('');
}

/** A signing list: rows in the list slot, a side panel, the filter panel from 50 persons on. */
@Component({
  selector: 'list-page',
  imports: [ListLayoutComponent, TapDirective],
  template: `
    <list-layout
      [items]="persons"
      [isCourse]="true"
      [filtering]="filtering"
      [sortAlpha]="sortAlpha"
      (filterItems)="shown.set($event)"
    >
      <div top-bar class="lock-bar">Advanced options locked</div>
      <div list-selector>
        @for (person of filtering ? shown() : persons; track person.id) {
          <div
            class="list-item"
            [class.trainer-item]="person.type === 'trainer'"
            [attr.data-name]="person.name"
            (tap)="tapped.set(person.name)"
          >
            <span class="name">{{ person.name }}</span>
            <span class="status" [class]="person.signature?.status ?? 'none'">
              {{ person.signature ? person.signature.status : person.type === 'trainer' ? 'Trainer' : 'To sign' }}
            </span>
          </div>
        }
      </div>
      <div info-selector class="panel">
        <h2>English, level 2</h2>
        <p>Room 2 · 09:00 – 12:00</p>
        <p class="counts">{{ persons.length }} registered</p>
        <p data-tapped>{{ tapped() }}</p>
      </div>
    </list-layout>
  `,
  styles: `
    .lock-bar { padding: 8px 16px; background: var(--black-light); color: var(--grey-light); font-size: var(--little-text-size); }
    .list-item { display: flex; justify-content: space-between; align-items: center; min-height: 64px; margin: 0 12px 8px;
      padding: 0 16px; border-radius: 10px; background: var(--black-light); font-size: var(--text-size); }
    .list-item:first-child { margin-top: 12px; }
    .trainer-item { border-left: 6px solid var(--blue); }
    .status { color: var(--grey-dark); font-size: var(--little-text-size); }
    .status.present { color: var(--green); } .status.absent { color: var(--red); }
    .panel h2 { margin: 0 0 8px; color: var(--orange); } .panel p { color: var(--grey-light); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class ListPage {
  readonly persons = people(count);
  /**
   * An explicit setting wins over the size: `n=80` filters, `n=80&filtering=0` does not, and
   * `n=10&filtering=1` does. Any value other than 1 turns the filter off.
   */
  readonly filtering = params.has('filtering') ? params.get('filtering') === '1' : count >= 50;
  readonly sortAlpha = params.get('sortAlpha') === '1';
  /**
   * Filled by the layout's `filterItems`. While filtering is on the template draws these rows in
   * place of `persons`, so the list stays empty until the layout has emitted.
   */
  readonly shown = signal<HarnessPerson[]>([]);
  /**
   * The name of the person tapped last, printed in the side panel: a tap on a row is checked
   * there.
   */
  readonly tapped = signal('');
}

/**
 * The content that ModalPage opens, filling the input and button slots of the modal frame. The
 * frame is given 'cancelled' as its close data, and ModalPage prints whatever data the dismissal
 * carries, so a test can tell how the dialog was closed.
 */
@Component({
  selector: 'harness-dialog',
  imports: [ModalLayoutComponent],
  template: `
    <modal-layout [closeData]="'cancelled'">
      <div input-selector class="dialog-body">
        <h1>Comment</h1>
        <p>Add a comment for MARTIN Léa</p>
        <textarea rows="5" placeholder="Your comment"></textarea>
      </div>
      <button button-selector class="ok">Validate</button>
    </modal-layout>
  `,
  styles: `
    .dialog-body { display: flex; flex-direction: column; gap: 12px; }
    h1 { margin: 0; color: var(--orange); font-size: var(--title-text-size); }
    p { margin: 0; color: var(--grey-light); }
    textarea { font: inherit; padding: 12px; border-radius: 10px; border: 2px solid var(--grey-very-dark);
      background: var(--black-light); color: var(--white); }
    .ok { min-height: var(--touch-target); padding: 0 28px; border-radius: 10px; border: none;
      background: var(--orange); color: #000; font-weight: 700; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HarnessDialog {}

/** Opens a dialog in the modal frame, as the dialogs of the application are opened. */
@Component({
  selector: 'modal-page',
  imports: [DefaultLayoutComponent, TapDirective],
  template: `
    <default-layout>
      <div content class="centre">
        <button class="open" (tap)="open()">Open the dialog</button>
        <p data-dismissed>{{ dismissed() }}</p>
      </div>
    </default-layout>
  `,
  styles: `.centre { display: flex; flex-direction: column; align-items: center; justify-content: center; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class ModalPage {
  private readonly modalCtrl = inject(ModalController);
  readonly dismissed = signal('');

  /**
   * Stays pending for as long as the dialog is open, since it waits for the dismissal before it
   * records the result.
   */
  async open(): Promise<void> {
    const dialog = await this.modalCtrl.create({ component: HarnessDialog, cssClass: 'kit-dialog' });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<string>();
    // A dismissal without data is shown as the word "undefined", which differs from the empty text
    // that stands here before any dialog was closed.
    this.dismissed.set(String(data));
  }
}

/** Two time pickers as the lateness dialog shows them, limited to 02:50. */
@Component({
  selector: 'picker-page',
  imports: [TimePickerComponent],
  template: `
    <div class="pickers">
      <time-picker data-picker="late" title="Late arrival" [max]="max" [default]="late" (selectTime)="record('late', $event)" />
      <time-picker data-picker="early" title="Early departure" [max]="max" (selectTime)="record('early', $event)" />
    </div>
    <pre data-selected>{{ selected().join('\\n') }}</pre>
  `,
  styles: `.pickers { display: flex; gap: 32px; padding: 32px; } pre { padding: 0 32px; color: var(--grey-light); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerPage {
  /**
   * Month 0 is January. The day is there only because a Date needs one; the limit meant is the
   * time 02:50.
   */
  readonly max = new Date(2026, 0, 1, 2, 50);
  /**
   * The parameter is in minutes, and Date carries the excess over into hours: `late=75` gives
   * 01:15. Without it the picker receives no default.
   */
  readonly late = params.has('late') ? new Date(2026, 0, 1, 0, Number(params.get('late'))) : undefined;
  readonly selected = signal<string[]>([]);

  record(which: string, time: Date): void {
    // Reads hours and minutes alone, padded to two digits, so one hour and five minutes in the
    // first picker gives "late 01:05".
    const text = `${which} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
    // Builds a new array, because a signal compares by reference and a push into the old one would
    // not redraw the page. Earlier choices are kept, so a choice emitted twice shows as two lines.
    this.selected.update((all) => [...all, text]);
  }
}

/** A button counting its taps: a long press must count once, like a tap. */
@Component({
  selector: 'tap-page',
  imports: [TapDirective],
  template: `<button class="target" (tap)="taps.set(taps() + 1)">Tap or hold me</button><p data-taps>{{ taps() }}</p>`,
  styles: `.target { margin: 40px; width: 300px; height: 120px; font-size: 24px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TapPage {
  /**
   * A press that fired both while held and on release would show here as 2.
   */
  readonly taps = signal(0);
}

/** Every icon, the product logo and the flags, on a menu frame. */
@Component({
  selector: 'gallery-page',
  imports: [ListIconLayoutComponent, IconComponent, DropdownComponent],
  template: `
    <list-icon-layout>
      <div title>Tools</div>
      <div icons class="all-icons">
        @for (name of icons; track name) {
          <orvl-icon [icon]="name" color="grey-light" [size]="iconSize">{{ name.replace('icons8-', '') }}</orvl-icon>
        }
      </div>
      <div menu-selector class="menu-line">
        <app-dropdown [options]="languages" [default]="languages[1]!" />
      </div>
      <div footer>Back to menu in 60 seconds</div>
    </list-icon-layout>
  `,
  styles: `.all-icons { flex-wrap: wrap; } .all-icons orvl-icon { flex: 0 0 11% !important; padding: 6px 2px !important; font-size: 10px; }
    .menu-line { display: flex; justify-content: center; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class GalleryPage {
  readonly iconSize = params.get('size') ?? 'little-icon-size';
  /**
   * Built from the keys of both icon sources, so an icon added to either appears here with no
   * change to this page. Sorting makes the order independent of the sources.
   */
  readonly icons = [...Object.keys(FROM_IONICONS), ...Object.keys(DRAWN)].sort();
  /**
   * The template passes the second entry, Français, as the dropdown's default.
   */
  readonly languages: DropdownOption[] = [
    { id: 'en', text: 'English', flag: 'great-britain', selected: false },
    { id: 'fr', text: 'Français', flag: 'france', selected: false },
  ];
}

/**
 * The benchmark: the list layout holding 1,000 rows, and a bare Ionic list of the same rows, each
 * rendered and then filtered by a letter group; the page reports how long each step took to paint.
 */
@Component({
  selector: 'bench-page',
  imports: [ListLayoutComponent, IonList, IonItem, IonLabel],
  template: `
    @switch (variant()) {
      @case ('layout') {
        <list-layout [items]="persons" [isCourse]="true" [filtering]="filtering()" (filterItems)="shown.set($event)">
          <ion-list list-selector>
            @for (person of filtering() ? shown() : persons; track person.id) {
              <ion-item class="list-item"><ion-label>{{ person.name }}</ion-label></ion-item>
            }
          </ion-list>
        </list-layout>
      }
      @case ('bare') {
        <ion-list class="bare">
          @for (person of shown(); track person.id) {
            <ion-item class="list-item"><ion-label>{{ person.name }}</ion-label></ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: `.bare { height: 100%; overflow: auto; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class BenchPage {
  /**
   * Signatures are cleared so that the `!p.signature` test in `filterChange` drops nobody, and the
   * bare list's rows depend on the initial alone.
   */
  readonly persons = people(1000, 0).map((person) => ({ ...person, signature: null }));
  /**
   * With 'none' the template draws neither list, which gives `firstRender` an empty page to start
   * from.
   */
  readonly variant = signal<'none' | 'layout' | 'bare'>('none');
  readonly filtering = signal(false);
  readonly shown = signal<HarnessPerson[]>([]);
  /**
   * Undefined unless the 'layout' variant is drawn, so it may be used only after that variant has
   * been set and rendered.
   */
  private readonly layout = viewChild(ListLayoutComponent);

  constructor() {
    // Scripts in the page can reach the two private methods only through this object. The arrow
    // functions keep `this` bound to the component.
    (window as unknown as { kitBench: unknown }).kitBench = {
      firstRender: (variant: 'layout' | 'bare') => this.firstRender(variant),
      filterChange: (variant: 'layout' | 'bare') => this.filterChange(variant),
    };
  }

  /** Milliseconds from asking for the list to its 1,000 rows painted. */
  private async firstRender(variant: 'layout' | 'bare'): Promise<number> {
    this.variant.set('none');
    this.filtering.set(false);
    // The empty page must be rendered before the clock starts. Otherwise removing the previous
    // list would be timed too, and a second run of the same variant would set 'none' and back with
    // nothing redrawn between.
    await painted();
    const start = performance.now();
    // The bare list draws `shown`, so it needs its rows before it appears; the layout, with
    // filtering off, draws `persons` directly.
    if (variant === 'bare') this.shown.set(this.persons);
    this.variant.set(variant);
    await painted();
    return performance.now() - start;
  }

  /** Milliseconds from a change of letter group (A B to C D) to the filtered rows painted. */
  private async filterChange(variant: 'layout' | 'bare'): Promise<number> {
    const ab = { letters: ['A', 'B'], active: false, enabled: true };
    const cd = { letters: ['C', 'D'], active: false, enabled: true };
    // Picks the rows for the bare list, which has no filter of its own. The comparison is exact,
    // so a name starting with a small or accented letter matches no group.
    const byInitial = (letters: string[]) => this.persons.filter((p) => !p.signature && letters.includes(p.name.charAt(0)));
    this.variant.set(variant);
    // Only the layout's template reads this signal: once it is on, the rows come from `shown`,
    // which the layout fills through `filterItems`.
    this.filtering.set(variant === 'layout');
    await painted();
    // The A B group is applied and painted before the clock starts, so the time covers just the
    // change to C D and not the step from the full list. The layout exists by now because of the
    // wait above.
    if (variant === 'layout') this.layout()!.filterByLetterGroup(ab);
    else this.shown.set(byInitial(ab.letters));
    await painted();
    const start = performance.now();
    if (variant === 'layout') this.layout()!.filterByLetterGroup(cd);
    else this.shown.set(byInitial(cd.letters));
    await painted();
    return performance.now() - start;
  }
}

/** Resolves once the page has been laid out and painted with the latest changes. */
function painted(): Promise<void> {
  // The animation frame callback runs just before the browser paints, and a timeout queued inside
  // it comes after that frame's work. Resolving in the callback itself would leave layout and
  // paint out of the measured time. The wait for the next frame is part of each result.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
