import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import { IconComponent } from '../../components/icon/icon.component';
import { TapDirective } from '../../components/tap/tap.directive';

/** "collapsed" shows the content (the section is open); "uncollapsed" hides it. */
export type CollapseStatus = 'collapsed' | 'uncollapsed';

/**
 * A section of the user manual: a title bar carrying the section's anchor, and under it the
 * projected content, shown or hidden by a tap or a long press on the bar. The content block stays in
 * the layout at height 0 while hidden, so the state of nested sections survives their parent's
 * closing. Opening and closing slide over 400 ms; the first display shows the section closed at once.
 */
@Component({
  selector: 'app-collapsible',
  imports: [IconComponent, TapDirective],
  templateUrl: './collapsible.component.html',
  styleUrl: './collapsible.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-status]': 'status()', '[class.subsection]': 'subtitle()' },
})
export class CollapsibleComponent {
  readonly title = input('');
  readonly subtitle = input(false);
  readonly anchor = input('');

  readonly status = signal<CollapseStatus>('uncollapsed');

  collapse(): void {
    this.status.update((status) => (status === 'uncollapsed' ? 'collapsed' : 'uncollapsed'));
  }

  /** Shows the content; an open section stays as it is. */
  open(): void {
    this.status.set('collapsed');
  }
}
