import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterEveryRender, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { SqlFacade } from '../../core/database/sql-facade';
import { DateUtils } from '../../core/date-utils';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { PopupService } from '../../core/popup.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type Mode, ModeType } from '../../core/store/mode-type';
import { CoursesListComponent } from '../courses-list/courses-list.component';
import type { ListedCourse } from '../listed-course';
import { asModeEntity } from '../entity-list-page';
import { ModeListLayoutComponent } from '../mode-list-layout/mode-list-layout.component';
import { findScrollTarget, setCoursesMoment, sortByStatus } from './seance-courses';

/**
 * Every course of the planning, past ones first, opened scrolled to the course in progress (or the
 * next one): choosing one puts the device into seance mode for it.
 */
@Component({
  selector: 'page-seance',
  imports: [CoursesListComponent, ModeListLayoutComponent, TranslatePipe],
  template: `
    <mode-list-layout>
      <courses-list
        list-selector
        [mode]="modeSeance"
        [courses]="seances()"
        [around]="scrollTarget"
        (selectCourse)="onClick($event)"
      />
      <div info-selector>{{ 'Mode.SeanceDescription' | translate }}</div>
    </mode-list-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeancePage {
  private readonly sql = inject(SqlFacade);
  private readonly global = inject(GlobalService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly clock = inject(TIMER_SCHEDULER);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly modeSeance = ModeType.MODE_SEANCE;
  pastSeances: ListedCourse[] = [];
  presentSeances: ListedCourse[] = [];
  futureSeances: ListedCourse[] = [];
  readonly seances = signal<ListedCourse[]>([]);
  scrollTarget = 0;
  firstTime = true;
  /** Settles once the list is read (or refused by the clock check). */
  readonly loaded: Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.loading.stop());
    this.loaded = this.getSeances();
    // After every update of the view, including those of the list alone.
    afterEveryRender(() => this.scrollToItem());
  }

  async getSeances(): Promise<void> {
    void this.loading.start(this.translate.instant('Loading.CoursesList'));
    if (!(await this.global.isCorrectTime())) {
      await this.loading.stop();
      void this.popup.noCorrectTime();
      return;
    }
    // What the rows show only: the persons' count and first trainer come with each course.
    const courses: ListedCourse[] = DateUtils.convertDates(await this.sql.course.listAll());
    setCoursesMoment(courses, this.clock.now());
    const groups = sortByStatus(courses);
    this.pastSeances = groups.past;
    this.presentSeances = groups.present;
    this.futureSeances = groups.future;
    this.scrollTarget = findScrollTarget(groups);
    this.seances.set([...groups.past, ...groups.present, ...groups.future]);
    await this.loading.stop();
  }

  /** Once the rows are drawn, brings the target row to the top of the list, once. */
  scrollToItem(): void {
    if (!this.firstTime) return;
    if (this.element.querySelector('.item') === null) return;
    const target = this.seances()[this.scrollTarget];
    if (target) this.element.querySelector<HTMLElement>(`.item[data-course="${target.id}"]`)?.scrollIntoView({ block: 'start' });
    this.firstTime = false;
  }

  async onClick(listed: ListedCourse): Promise<void> {
    let course;
    try {
      course = await this.sql.course.find(listed.id);
    } catch (error) {
      // Gone from the planning since the list was read (a synchronisation removed it).
      console.error('The chosen course could not be read', error);
      await this.popup.showAlert(this.translate.instant('synchro.error-303002'));
      return;
    }
    const mode: Mode = { type: ModeType.MODE_SEANCE, entity: asModeEntity(course) };
    await this.loading.start(this.translate.instant('Loading.CourseInfo'));
    this.store.dispatch(buildAction('mode', 'save', mode));
    this.store.dispatch(buildAction('global', 'logout'));
  }
}
