import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Subscription, map, switchMap } from 'rxjs';

import { IconComponent } from '../../components/icon/icon.component';
import { ListLayoutComponent } from '../../components/list-layout/list-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ConfigSql } from '../../core/database/config-sql';
import type { CourseRecord } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import { ModesService } from '../../core/modes.service';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType, UNSET_MODE } from '../../core/store/mode-type';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { CourseInfosComponent } from '../course-infos/course-infos.component';
import { type DatedCourseRecord, type FormattedPerson, PersonHelper } from '../person.helper';
import { ListOptions } from './list-options';
import { type OptionKey, type RowOption, type RowOptions, rowOptions } from './row-options';
import { signatureBadge, signedLine } from './signed-line';

/** From this many persons the list opens on the frame's filter panel and shows only what it selects. */
export const BIG_LIST_NUMBER = 50;
/** Pause between the overlay of a row tap and the pad, so the overlay is seen. */
export const SIGN_DELAY_MS = 100;
/** Pause between emptying the list area and showing a filtered list. */
export const FILTERED_LIST_DELAY_MS = 1;

/** A row as drawn: the person and what is computed for it once. */
interface ListRow {
  /** The person's entry: a person of two fused courses has one per course. */
  key: string;
  person: FormattedPerson;
  line: string;
  badge: { key: string; tone: string } | null;
  image: string | null;
  options: RowOptions;
}

/**
 * The signing list of the current course, or of the fused courses of a place: each person taps their
 * name to sign on the pad. The screen works on its own copy of the course records, since it writes
 * display fields onto them; the store's records are never written.
 */
@Component({
  selector: 'page-list',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    TranslateMarkupPipe,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    ListLayoutComponent,
    IconComponent,
    TapDirective,
    CourseInfosComponent,
  ],
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The gate, the entry fetch and the end watch live and end with this screen.
  providers: [ListOptions],
})
export class ListPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly personHelper = inject(PersonHelper);
  private readonly routerService = inject(RouterService);
  private readonly loading = inject(LoadingService);
  private readonly modes = inject(ModesService);
  private readonly config = inject(ConfigSql);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly options = inject(ListOptions);

  readonly mode = this.store.selectSignal((state) => state.mode.currentMode);
  readonly lastRoute = this.store.selectSignal((state) => state.router.lastRoute);
  readonly logged = this.store.selectSignal((state) => state.advancedOptions.isLogged);
  readonly fusionMode = this.store.selectSignal((state) => state.signature.fusion);
  /** Origin of e-mail requests: the last identified code's mode; an empty one when none is known. */
  readonly authMode = this.store.selectSignal((state) =>
    this.modes.getOrigin(state.identification.mode ?? UNSET_MODE, true),
  );
  /** "true" for the dark theme; read once per screen. */
  readonly darkTheme = signal<string | null>(null);
  readonly bigListNumber = BIG_LIST_NUMBER;

  readonly course = signal<DatedCourseRecord | null>(null);
  readonly coursesFusion = signal<DatedCourseRecord[]>([]);
  /** Every formatted person, in display order. */
  readonly persons = signal<FormattedPerson[]>([]);
  /** What the list area shows; null while it waits for a list (the loader). */
  readonly displayed = signal<FormattedPerson[] | null>(null);

  protected readonly placeMode = computed(() => this.mode().type === ModeType.MODE_PLACE);
  protected readonly filtering = computed(() => this.persons().length >= BIG_LIST_NUMBER);
  protected readonly panelCourse = computed<CourseRecord | CourseRecord[] | null>(() =>
    this.fusionMode() ? this.coursesFusion() : this.course(),
  );
  protected readonly rows = computed(() => (this.displayed() ?? []).map((person) => this.toRow(person)));
  /** The order of the entries shown; the same order gives the same text, so re-drawn rows in place do not count. */
  private readonly rowOrder = computed(() => this.rows().map((row) => row.key).join(' '));
  private readonly slidingRows = viewChildren(IonItemSliding);

  private pendingList: Subscription | null = null;

  constructor() {
    this.options.attach({
      course: () => this.course(),
      coursesFusion: () => this.coursesFusion(),
      fusionMode: () => this.fusionMode(),
      authMode: () => this.authMode(),
    });
    void this.readTheme();
    this.followCourses();
    this.closeRowsOnResort();
    inject(DestroyRef).onDestroy(() => this.pendingList?.unsubscribe());
  }

  /** Called by the screen framework each time the list has been shown. */
  ionViewDidEnter(): void {
    this.enterList();
  }

  /**
   * Ends the overlay left by the screen before (course list, seance list, reason dialog, pad) and
   * fetches the signatures collected elsewhere, unless back from the pad.
   */
  enterList(): void {
    this.options.enter();
  }

  /** Opens the pad for the person: overlay, the person's own course when fused, then the pad. */
  async goSign(person: FormattedPerson): Promise<void> {
    await this.loading.start('');
    if (this.fusionMode()) {
      const own = storeSnapshot(this.store).signature.currentCourses.find((course) => course.id === person.course_id);
      if (own) this.store.dispatch(buildAction('signature', 'setCurrentCourse', own));
    }
    this.scheduler.schedule(() => {
      this.store.dispatch(buildAction('signature', 'setCurrentUser', structuredClone(person)));
      this.routerService.go('signature');
      void this.loading.stop();
    }, SIGN_DELAY_MS);
  }

  /** Runs an advanced option or a button's action. */
  openOption(key: OptionKey, person?: FormattedPerson | CourseRecord | string | null, course?: CourseRecord | null): void {
    void this.options.openOption(key, person, course);
  }

  /** The end button: acts once per screen. */
  closeCourse(): void {
    this.options.closeCourse();
  }

  lock(): void {
    this.store.dispatch(buildAction('advancedOptions', 'setLogged', false));
  }

  /** A filtered list from the frame: the loader at once, the list 1 ms later. */
  displayFilteredItems(items: FormattedPerson[]): void {
    this.pendingList?.unsubscribe();
    this.displayed.set(null);
    this.pendingList = this.scheduler.schedule(() => this.displayed.set(items), FILTERED_LIST_DELAY_MS);
  }

  protected tapOption(option: RowOption, person: FormattedPerson): void {
    if (!option.key) return;
    const withCourse = option.key === 'mail' || option.key === 'global-mail';
    this.openOption(option.key, person, withCourse ? this.course() : undefined);
  }

  /**
   * Rows follow their person when the list is sorted anew (a signature, an absence); an open row
   * would then show its options over another place of the list, so a new order closes them all.
   */
  private closeRowsOnResort(): void {
    effect(() => {
      this.rowOrder();
      untracked(() => this.slidingRows()).forEach((row) => void row.close());
    });
  }

  private followCourses(): void {
    this.store
      .select((state) => state.signature.fusion)
      .pipe(
        switchMap((fusion) =>
          fusion
            ? this.store.select((state) => state.signature.currentCourses).pipe(map((courses) => ({ fusion, courses })))
            : this.store
                .select((state) => state.signature.currentCourse)
                .pipe(map((course) => ({ fusion, courses: course ? [course] : [] }))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ fusion, courses }) => this.showCourses(fusion, courses));
  }

  private showCourses(fusion: boolean, stored: readonly CourseRecord[]): void {
    // The store's records are frozen and shared: display fields go onto a copy of our own.
    const copies = structuredClone(stored as CourseRecord[]).map((course) => this.personHelper.getDateCourse(course));
    if (fusion) {
      this.coursesFusion.set(copies);
      this.course.set(null);
      this.setPersons(this.personHelper.formPersons(this.personHelper.getFusionPersons(copies)));
    } else {
      const course = copies[0] ?? null;
      this.course.set(course);
      this.coursesFusion.set([]);
      this.setPersons(this.personHelper.formPersons(course?.persons ?? []));
      this.options.watchCourseEnd();
    }
  }

  private setPersons(persons: FormattedPerson[]): void {
    this.persons.set(persons);
    if (persons.length < BIG_LIST_NUMBER) {
      this.pendingList?.unsubscribe();
      this.displayed.set(persons);
    }
    // A big list keeps what it shows: nothing before a filter is chosen, then the frame's lists,
    // which the frame hands over again for the new persons.
  }

  private toRow(person: FormattedPerson): ListRow {
    const signature = person.signature;
    const withImage = !!signature?.signed_on && signature.status === 'present' && !!signature.file;
    return {
      key: `${person.course_id ?? ''}:${person.id}`,
      person,
      line: signedLine(person, this.translate),
      badge: signatureBadge(person),
      image: withImage ? signature.file : null,
      options: rowOptions(person, {
        mode: this.mode().type,
        courseType: this.course()?.type,
        fusion: this.fusionMode(),
      }),
    };
  }

  private async readTheme(): Promise<void> {
    try {
      this.darkTheme.set(await this.config.get('darkTheme'));
    } catch (error) {
      console.error('The theme could not be read', error);
    }
  }
}
