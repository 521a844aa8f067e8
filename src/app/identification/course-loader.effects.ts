import { inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { EMPTY, from, switchMap } from 'rxjs';

import { DateUtils } from '../core/date-utils';
import type { CourseRecord } from '../core/database/course-record';
import { SqlFacade } from '../core/database/sql-facade';
import { GlobalService } from '../core/global.service';
import { PopupService } from '../core/popup.service';
import type { StoreActionName } from '../core/store/action-catalogue';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import type { CourseFeature } from '../core/store/course-feature';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';
import { CourseService } from './course.service';
import { failureText } from '../core/journal/failure-text';

/** The error a failed read carries, as plain data. */
export interface CourseReadError {
  name: string;
  message: string;
}

/** How one loader reads its entity's courses and reports a failed read. */
export interface CourseLoaderSpec {
  feature: CourseFeature;
  read: (sql: SqlFacade, id: number) => Promise<CourseRecord[]>;
  errorAction: StoreActionName<'error'>;
  error: CourseReadError;
}

/**
 * The course list of a trainer, group or session device: the entity's three windows (last five past,
 * open now, next five), stored in the feature's slice. `getCourses` also picks the next screen;
 * `saveCourses` only refreshes the list. In each stream the latest request stores its list.
 */
export abstract class CourseLoaderEffects extends BaseEffects {
  protected readonly sql = inject(SqlFacade);
  private readonly globalService = inject(GlobalService);
  private readonly popup = inject(PopupService);
  private readonly courseService = inject(CourseService);

  protected constructor(private readonly loader: CourseLoaderSpec) {
    super(loader.feature);
  }

  /** The stream of the feature's action that loads with (`getCourses`) or without (`saveCourses`) a redirect. */
  protected loadOn(action: 'getCourses' | 'saveCourses') {
    return createEffect(() =>
      this.listenTo(actionType(this.loader.feature, action)).pipe(
        switchMap(() => from(this.getCourses(action === 'getCourses'))),
        switchMap((result) => (result === null ? EMPTY : [result])),
      ),
    );
  }

  /** Null when the device clock is wrong: the alert shows and the list and screen stay as they are. */
  async getCourses(redirect: boolean): Promise<StoreAction | null> {
    const id = Number(storeSnapshot(this.store).mode.currentMode.entity?.id);
    if (!(await this.globalService.isCorrectTime())) {
      void this.popup.noCorrectTime();
      return null;
    }
    let courses: CourseRecord[];
    try {
      courses = await this.getSqlCourses(id);
    } catch (failure) {
      console.error(`${this.loader.error.message}: ${failureText(failure)}`);
      return buildAction('error', this.loader.errorAction, this.loader.error);
    }
    if (redirect) this.redirect(courses);
    return buildAction(this.loader.feature, 'setCourses', courses);
  }

  redirect(courses: CourseRecord[]): void {
    void this.courseService.redirect(courses, storeSnapshot(this.store).mode.onCourse);
  }

  async getSqlCourses(id: number): Promise<CourseRecord[]> {
    try {
      return DateUtils.convertDates(await this.loader.read(this.sql, id));
    } catch {
      throw Object.assign(new Error(this.loader.error.message), { name: this.loader.error.name });
    }
  }
}
