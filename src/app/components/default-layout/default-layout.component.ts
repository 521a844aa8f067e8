import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HeaderComponent } from '../header/header.component';
import { InfoSynchroComponent } from '../info-synchro/info-synchro.component';
import { MuralTabletSource } from './mural-tablet-source';

/**
 * The frame of every screen with a header: slot `top` above the header bar, slot `head` in the header
 * under the version line, slot `content` in the content area (all the height left, laid out in a row,
 * overflow clipped) and, in portrait, the version line at the bottom with slot `head-bottom` under it.
 */
@Component({
  selector: 'default-layout',
  imports: [HeaderComponent, InfoSynchroComponent],
  templateUrl: './default-layout.component.html',
  styleUrl: './default-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultLayoutComponent {
  /** A classroom tablet, as known when the screen opened. */
  readonly muralTablet = inject(MuralTabletSource).getMuralTablet();
}
