import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';

import { DisplayOrientation } from '../display-orientation/display-orientation';
import { initialOf } from '../list-filter/list-filter-rules';
import type { ListItem } from '../list-filter/list-item';
import { TapDirective } from '../tap/tap.directive';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * The A–Z column beside a long list: a tap on a letter scrolls the host's list to the first entry
 * with that initial. The host's list keeps a contract of classes: `list-item` on every row,
 * `trainer-item` on trainer rows, `scroll` on the scrolling container and, in the list layout,
 * `layout` and `right-section` on the row container and the side panel.
 */
@Component({
  selector: 'sort-alpha',
  imports: [TapDirective],
  templateUrl: './sort-alpha.component.html',
  styleUrl: './sort-alpha.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortAlphaComponent {
  readonly items = input<readonly ListItem[]>([]);
  /** The entries are the persons of a course: only unsigned trainees are indexed. */
  readonly isCourse = input(false);

  readonly alphabet = ALPHABET;
  readonly currentLetter = signal('');
  /** The entries the column covers. */
  readonly persons = computed(() =>
    this.isCourse() ? this.items().filter((item) => item.type !== 'trainer' && !item.signature) : [...this.items()],
  );
  /** The letters that some entry's capitalised initial matches. */
  protected readonly shownLetters = computed(
    () => new Set(this.persons().map((item) => initialOf(item).toUpperCase())),
  );

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly orientation = inject(DisplayOrientation);

  /** Scrolls the list to the first entry with the letter as its initial. */
  sortName(letter: string): void {
    this.currentLetter.set(letter);
    this.scrollToElement(this.getScrollIndex(letter));
  }

  /** 1 + the position of the first entry with that initial, or 0 when there is none. */
  getScrollIndex(letter: string): number {
    return this.persons().findIndex((item) => initialOf(item).toUpperCase() === letter) + 1;
  }

  private scrollToElement(k: number): void {
    // The screen that holds the column; during a screen change the old one may still be in the page.
    const page: ParentNode = this.element.closest('.ion-page') ?? document;
    const rows = Array.from(page.querySelectorAll<HTMLElement>('.list-item'));
    if (k === 0 || rows.length === 0) return;
    const margin = bottomMargin(rows[0]!);
    let offset = 0;
    if (this.isCourse()) {
      const trainers = this.items().filter((item) => item.type === 'trainer');
      page.querySelectorAll<HTMLElement>('.trainer-item').forEach((row, rank) => {
        if (trainers[rank] && !trainers[rank]!.signature) offset += row.offsetHeight + margin;
      });
    }
    for (const row of rows.slice(1, k)) offset += row.offsetHeight + margin;

    let scroller: HTMLElement | null;
    if (this.orientation.isPortrait() && this.isCourse()) {
      const panel = page.querySelector<HTMLElement>('.right-section');
      if (panel) offset += panel.offsetHeight + bottomMargin(panel);
      scroller = page.querySelector<HTMLElement>('.layout');
    } else {
      scroller = page.querySelector<HTMLElement>('.scroll');
    }
    if (scroller) scroller.scrollTop = offset;
  }
}

function bottomMargin(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).marginBottom) || 0;
}
