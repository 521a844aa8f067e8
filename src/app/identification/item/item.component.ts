/*
 * Shows a mode entry as two stacked lines and hands that same entry object back to the parent on a
 * tap. Both colours are computed from the entry's `type`, so a new input recolours the lines by
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { TapDirective } from '../../components/tap/tap.directive';
import type { ModeEntry } from '../mode-entry';

/** One entry of a mode list: its name, in blue for a trainer, over its label. */
@Component({
  selector: 'item',
  imports: [TapDirective],
  template: `
    <div class="entry" (tap)="clickItem()">
      <div class="name" [class]="itemColor()">{{ item().name }}</div>
      <div class="label little-text" [class]="labelColor()">{{ item().label }}</div>
    </div>
  `,
  styles: `
    .entry { padding: calc(var(--gap) / 2) 0; }
    .name { font-size: var(--text-size); }
    .orange-light { color: var(--orange-light); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemComponent<T extends ModeEntry = ModeEntry> {
  readonly item = input.required<T>();
  readonly selectItem = output<T>();

  /**
   * Type "trainer" gives a blue name over a white label; another type gives a white name over an
   * orange-light one.
   */
  readonly itemColor = computed(() => (this.item().type === 'trainer' ? 'blue' : 'white'));
  readonly labelColor = computed(() => (this.item().type === 'trainer' ? 'white' : 'orange-light'));

  clickItem(): void {
    this.selectItem.emit(this.item());
  }
}
