import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { TapDirective } from '../tap/tap.directive';
import { LETTER_GROUP_KEYS, type LetterGroup, buildLetterGroups } from './letter-group';
import type { ListItem, PresenceStatus } from './list-item';

/**
 * The filter panel of a long list: twelve letter-group buttons (entries without a signature by the
 * first letter of their name) and the two presence buttons. A disabled button does nothing.
 */
@Component({
  selector: 'list-filter',
  imports: [TranslatePipe, TapDirective],
  templateUrl: './list-filter.component.html',
  styleUrl: './list-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFilterComponent {
  readonly items = input<readonly ListItem[]>([]);
  /** Count of signed entries; the signed button is greyed at 0. */
  readonly signed = input(0);
  /** Count of absent entries; the absent button is greyed at 0. */
  readonly absents = input(0);
  readonly filterAlphabetical = output<LetterGroup>();
  readonly filterPresence = output<PresenceStatus>();

  /** The translated letters of each group, looked up once. */
  private readonly letters: string[][];

  readonly letterGroups = computed<LetterGroup[]>(() => buildLetterGroups(this.letters, this.items()));
  protected readonly presenceButtons = computed(() => [
    { status: 'signed' as const, label: 'sign', count: this.signed() },
    { status: 'absent' as const, label: 'absent', count: this.absents() },
  ]);

  constructor() {
    const translate = inject(TranslateService);
    this.letters = LETTER_GROUP_KEYS.map((group) =>
      group.map((letter) => translate.instant(`Letters.${letter}`) as string),
    );
  }

  chooseGroup(group: LetterGroup): void {
    if (group.enabled) this.filterAlphabetical.emit(group);
  }

  choosePresence(status: PresenceStatus): void {
    const count = status === 'signed' ? this.signed() : this.absents();
    if (count > 0) this.filterPresence.emit(status);
  }
}
