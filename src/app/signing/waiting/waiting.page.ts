import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { tap } from 'rxjs';

import { LogoComponent } from '../../components/logo/logo.component';
import { LogoLayoutComponent } from '../../components/logo-layout/logo-layout.component';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import type { CourseRecord } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import { LocalizedDatePipe } from '../../core/localized-date.pipe';
import type { AppState } from '../../core/store/app-state';
import { ModeType } from '../../core/store/mode-type';

/**
 * The place-mode screen between courses: the time left until the room's next course, that course
 * in full and, in place mode, up to two further courses. No control of its own.
 */
@Component({
  selector: 'page-waiting',
  imports: [LogoLayoutComponent, LogoComponent, TranslatePipe, TranslateMarkupPipe, LocalizedDatePipe, DatePipe],
  templateUrl: './waiting.page.html',
  styleUrl: './waiting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly translate = inject(TranslateService);

  protected readonly placeMode = ModeType.MODE_PLACE;
  protected readonly mode = toSignal(this.store.select((state) => state.mode.currentMode));
  protected readonly logo = toSignal(this.store.select((state) => state.global.images.logo));
  /** Renewed with each list of next courses, which the cycle stores every minute. */
  protected readonly countDown = signal('');
  protected readonly nextCourses = toSignal(
    this.store
      .select((state) => state.signature.nextCourses)
      .pipe(tap((courses) => this.countDown.set(this.getCountDown(this.countDownTarget(courses[0]))))),
  );

  /** One minute after the first course's start, so that the minute in progress counts. */
  private countDownTarget(course: CourseRecord | undefined): number | null {
    if (!course) return null;
    return DateUtils.addMinutes(DateUtils.toLocalDateTime(course.date, course.start), 1);
  }

  getCountDown(target: number | null): string {
    return target === null ? '' : DateUtils.getCountDown(target, this.translate);
  }
}
