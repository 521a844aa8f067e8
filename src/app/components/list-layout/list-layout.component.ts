import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../default-layout/default-layout.component';
import { DisplayOrientation } from '../display-orientation/display-orientation';
import type { LetterGroup } from '../list-filter/letter-group';
import { ListFilterComponent } from '../list-filter/list-filter.component';
import { filterList, getAbsents, getSigned } from '../list-filter/list-filter-rules';
import type { ListItem, PresenceStatus } from '../list-filter/list-item';
import { SortAlphaComponent } from '../sort-alpha/sort-alpha.component';
import { TapDirective } from '../tap/tap.directive';

/** Above this many entries the A–Z column may be shown. */
export const SORT_ALPHA_THRESHOLD = 50;
/** From this many entries the frame takes its content's height instead of the page's. */
export const FULL_HEIGHT_LIMIT = 50;

type SelectedStatus = PresenceStatus | 'none';

/**
 * The page frame of the person and course lists: the list (slot `list-selector`) beside a side panel
 * (slot `info-selector`), under an optional bar (slot `top-bar`). With `filtering`, a filter panel
 * stands in place of the list until a letter group or a presence filter is chosen; the frame does not
 * filter what the host shows, it hands the filtered entries over through `filterItems`.
 */
@Component({
  selector: 'list-layout',
  imports: [TranslatePipe, DefaultLayoutComponent, ListFilterComponent, SortAlphaComponent, TapDirective],
  templateUrl: './list-layout.component.html',
  styleUrl: './list-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListLayoutComponent<T extends ListItem = ListItem> implements OnChanges {
  readonly sortAlpha = input(false);
  readonly isCourse = input(false);
  readonly filtering = input(false);
  readonly keyboard = input(false);
  readonly items = input<readonly T[]>([]);
  /** The entries the current filter selects, in the order of `items`. */
  readonly filterItems = output<T[]>();

  readonly displayFilter = signal(true);
  readonly alphabetTabSelected = signal(false);
  readonly selectedLetterGroup = signal<LetterGroup | null>(null);
  readonly selectedStatus = signal<SelectedStatus>('none');
  filtered: T[] = [];
  readonly signedItems = signal(0);
  readonly absentItems = signal(0);
  /** The orientation when the screen opened. */
  readonly portrait = inject(DisplayOrientation).isPortrait();

  protected readonly showSortAlpha = computed(() => this.sortAlpha() && this.items().length > SORT_ALPHA_THRESHOLD);
  protected readonly showFilter = computed(() => this.filtering() && this.displayFilter());
  protected readonly showList = computed(
    () =>
      !this.filtering() ||
      (!this.displayFilter() && (this.selectedLetterGroup() !== null || this.selectedStatus() !== 'none')),
  );
  protected readonly showBack = computed(() => this.filtering() && !this.displayFilter());
  protected readonly fullHeight = computed(() => this.items().length < FULL_HEIGHT_LIMIT);

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['items']) {
      this.reloadFilter();
      this.setFilterData();
    }
  }

  /** Applies the current filter to new entries, unless its last result was empty. */
  reloadFilter(): void {
    if (this.filtered.length === 0) return;
    const group = this.selectedLetterGroup();
    if (this.alphabetTabSelected() && group) this.filterByLetterGroup(group);
    else if (this.selectedStatus() === 'signed') this.filterSignatures();
    else this.filterAbsences();
  }

  filterByLetterGroup(group: LetterGroup): void {
    this.displayFilter.set(false);
    this.alphabetTabSelected.set(true);
    this.selectedLetterGroup.set(group);
    this.emit(filterList(this.items(), group.letters));
  }

  filterByPresence(status: PresenceStatus): void {
    this.displayFilter.set(false);
    this.alphabetTabSelected.set(false);
    if (status === 'signed') this.filterSignatures();
    else this.filterAbsences();
  }

  filterSignatures(): void {
    this.selectedStatus.set('signed');
    this.alphabetTabSelected.set(false);
    this.emit(getSigned(this.items()));
  }

  filterAbsences(): void {
    this.selectedStatus.set('absent');
    this.alphabetTabSelected.set(false);
    this.emit(getAbsents(this.items()));
  }

  /** Back to the filter panel; the chosen filter and its last result stay. */
  backToFilter(): void {
    this.displayFilter.set(true);
  }

  private setFilterData(): void {
    this.signedItems.set(getSigned(this.items()).length);
    this.absentItems.set(getAbsents(this.items()).length);
  }

  private emit(filtered: T[]): void {
    this.filtered = filtered;
    this.filterItems.emit(filtered);
  }
}
