import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { tap } from 'rxjs';

import { LogoComponent } from '../../components/logo/logo.component';
import { LogoLayoutComponent } from '../../components/logo-layout/logo-layout.component';
import type { AppState } from '../../core/store/app-state';
import { type Mode, ModeType, type UnsetMode } from '../../core/store/mode-type';

export interface NoCourseTexts {
  /** A translation key, or the fixed text shown without a known mode. */
  title: string;
  /** Already translated. */
  entity: string;
}

/** Shown as it stands in both languages, as is the session prefix below. */
const NO_MODE_TITLE = 'Aucun mode';
const SESSION_PREFIX = 'Salle ';

/**
 * Says that nothing is planned: for the room of a place device, and for a trainer, group or session
 * whose course list is empty. No control of its own.
 */
@Component({
  selector: 'page-no-course',
  imports: [LogoLayoutComponent, LogoComponent, TranslatePipe],
  template: `
    <logo-layout>
      <logo logo-selector [company]="logo()" />
      <div content-selector class="no-course">
        @if (mode()) {
          <p class="orange title-text semi-bold title">{{ texts().title | translate }}</p>
          <p class="white entity">{{ texts().entity }}</p>
        }
      </div>
    </logo-layout>
  `,
  styles: `
    :host {
      display: contents;
    }
    .no-course {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoCoursePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly translate = inject(TranslateService);

  protected readonly texts = signal<NoCourseTexts>({ title: '', entity: '' });
  protected readonly mode = toSignal(
    this.store.select((state) => state.mode.currentMode).pipe(tap((mode) => this.texts.set(this.getTexts(mode)))),
  );
  protected readonly logo = toSignal(this.store.select((state) => state.global.images.logo));

  getTexts(mode: Mode | UnsetMode | null | undefined): NoCourseTexts {
    const entity = mode?.entity ?? {};
    switch (mode?.type) {
      case ModeType.MODE_PLACE:
        return { title: 'NoCourse.Place', entity: this.translate.instant('General.Place', { place: entity['name'] }) };
      case ModeType.MODE_TRAINER:
        return { title: 'NoCourse.Trainer', entity: this.translate.instant('General.Trainer', { trainer: `${entity['last_name']} ${entity['first_name']}` }) };
      case ModeType.MODE_GROUP:
        return { title: 'NoCourse.Group', entity: this.translate.instant('General.Group', { group: entity['name'] }) };
      case ModeType.MODE_SESSION:
        return { title: 'NoCourse.Session', entity: `${SESSION_PREFIX}${String(entity['name'] ?? '')}` };
      default:
        return { title: NO_MODE_TITLE, entity: '' };
    }
  }
}
