import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ItemComponent } from '../item/item.component';
import type { ModeEntry } from '../mode-entry';

/** The entries of a mode list, in the given order; a tapped entry comes out of `clickItem`. */
@Component({
  selector: 'list',
  imports: [ItemComponent],
  template: `
    @for (entry of items(); track $index) {
      <item class="list-item pointer" [item]="entry" (selectItem)="onItemClick($event)" />
    }
  `,
  styles: `:host { display: block; } item { display: block; margin-bottom: 4px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListComponent<T extends ModeEntry = ModeEntry> {
  readonly items = input<readonly T[] | null | undefined>([]);
  readonly clickItem = output<T>();

  onItemClick(entry: T): void {
    this.clickItem.emit(entry);
  }
}
