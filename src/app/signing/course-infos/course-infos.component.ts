import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { CourseRecord } from '../../core/database/course-record';
import type { Mode, UnsetMode } from '../../core/store/mode-type';

// Minimal version until the full one lands.
@Component({
  selector: 'course-infos',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseInfosComponent {
  readonly fusion = input(false);
  readonly endTimer = input(false);
  readonly course = input<CourseRecord | CourseRecord[] | null>(null);
  readonly mode = input<Mode | UnsetMode | null>(null);
}
