import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { IconComponent } from '../../components/icon/icon.component';
import type { ListItem } from '../../components/list-filter/list-item';
import { SORT_ALPHA_THRESHOLD } from '../../components/list-layout/list-layout.component';
import { SortAlphaComponent } from '../../components/sort-alpha/sort-alpha.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';

/** Seconds without a tap after which a mode list returns to the parameters. */
export const MODE_LIST_BACK_SECONDS = 60;

/**
 * The frame of the mode lists: who is connected, the list (slot `list-selector`, scrolling inside
 * its container), the mode's description (slot `info-selector`), the way back to the modes screen
 * and the one-minute return to the parameters. A long list allowed to (`sortAlpha`) gets the A to Z
 * column.
 */
@Component({
  selector: 'mode-list-layout',
  imports: [AsyncPipe, DefaultLayoutComponent, IconComponent, SortAlphaComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './mode-list-layout.component.html',
  styleUrl: './mode-list-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'onHostClick()' },
})
export class ModeListLayoutComponent {
  private readonly router = inject(RouterService);

  protected readonly backSeconds = MODE_LIST_BACK_SECONDS;
  readonly sortAlpha = input(false);
  readonly items = input<readonly ListItem[] | null | undefined>([]);

  readonly time$ = signal<Observable<number>>(this.router.goBackIn(MODE_LIST_BACK_SECONDS, 'parameters'));
  protected readonly person = inject<Store<AppState>>(Store).selectSignal((state) => state.identification.person);
  protected readonly showSortAlpha = computed(() => {
    const items = this.items();
    return this.sortAlpha() && !!items && items.length > SORT_ALPHA_THRESHOLD;
  });

  onHostClick(): void {
    this.time$.set(this.router.goBackIn(MODE_LIST_BACK_SECONDS, 'parameters'));
  }

  back(): void {
    this.router.go('modes');
  }
}
