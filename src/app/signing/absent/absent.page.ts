import { DatePipe, DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, distinctUntilChanged, map, switchMap } from 'rxjs';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { DISPLAY_LOCALE } from '../../components/display-locale';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import { SortUtils } from '../../core/sort-utils';
import type { AppState } from '../../core/store/app-state';
import { ModeType } from '../../core/store/mode-type';
import { getSignedPersons } from '../person.helper';
import { replaceSlideAbsent } from './slide-absent';

/** A person without any signature, as the screen lists them: a copy with its display fields. */
export interface AbsentPerson extends CoursePerson {
  /** The name of the person's first group, or "". */
  label: string;
  /** The course the person belongs to, for concurrent courses. */
  course_name?: string;
}

/** A copy of a course with what the screen shows of it. */
export interface AbsentCourseInfo extends CourseRecord {
  signed: CoursePerson[];
  startCourse: Date;
  endCourse: Date;
}

export interface AbsentView {
  fusion: boolean;
  courses: AbsentCourseInfo[];
  absents: AbsentPerson[];
  absentText: string;
}

/**
 * The place-mode screen once the signing time of the room's course (or concurrent courses) is over:
 * the course with its number of signatories, and everyone without any signature, asked to go to the
 * secretariat. It follows the store's fusion flag, so a switch between single and concurrent courses
 * never shows the previous courses' absents. No control of its own.
 */
@Component({
  selector: 'page-absent',
  imports: [DefaultLayoutComponent, TranslatePipe, DatePipe, NgTemplateOutlet],
  templateUrl: './absent.page.html',
  styleUrl: './absent.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsentPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly document = inject(DOCUMENT);

  protected readonly placeMode = ModeType.MODE_PLACE;
  protected readonly frenchLocale = DISPLAY_LOCALE;
  protected readonly mode = toSignal(this.store.select((state) => state.mode.currentMode));
  protected readonly logo = toSignal(this.store.select((state) => state.global.images.logo));
  protected readonly view = toSignal(
    this.store
      .select((state) => state.signature.fusion)
      .pipe(
        distinctUntilChanged(),
        switchMap((fusion) => (fusion ? this.fusionView() : this.singleView())),
      ),
  );

  private fusionView(): Observable<AbsentView> {
    return this.store
      .select((state) => state.signature.currentCourses)
      .pipe(
        map((courses) => {
          this.addAnimationFusionCourses(courses.length);
          const absents = courses.flatMap((course) =>
            this.getTotalAbsent(course).map((person) => ({ ...person, course_name: course.name })),
          );
          SortUtils.personByAlphabetical(absents);
          return { fusion: true, courses: courses.map((course) => this.getCourseInfo(course)), absents, absentText: this.absentText(absents.length) };
        }),
      );
  }

  private singleView(): Observable<AbsentView | undefined> {
    return this.store
      .select((state) => state.signature.currentCourse)
      .pipe(
        map((course) => {
          if (!course) return undefined;
          const absents = this.getTotalAbsent(course);
          return { fusion: false, courses: [this.getCourseInfo(course)], absents, absentText: this.absentText(absents.length) };
        }),
      );
  }

  /** Copies of the course's persons who have no signature row at all, each with its first group's name. */
  getTotalAbsent(course: CourseRecord): AbsentPerson[] {
    return (course.persons ?? [])
      .filter((person) => !person.signature)
      .map((person) => ({ ...person, label: person.groups?.[0]?.name ?? '' }));
  }

  getCourseInfo(course: CourseRecord): AbsentCourseInfo {
    return {
      ...course,
      signed: getSignedPersons(course),
      startCourse: DateUtils.toLocalDateTime(course.date, course.start),
      endCourse: DateUtils.toLocalDateTime(course.date, course.end),
    };
  }

  absentText(count: number): string {
    if (count === 0) return 'Course.NoAbsentRegistered';
    return count === 1 ? 'Course.OneAbsentRegistered' : 'Course.MultipleAbsentRegistered';
  }

  addAnimationFusionCourses(count: number): void {
    replaceSlideAbsent(this.document, count);
  }
}
