import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DefaultLayoutComponent } from '../default-layout/default-layout.component';
import { FooterComponent } from '../footer/footer.component';
import { LogoComponent } from '../logo/logo.component';

/**
 * The frame of the icon menus: the product logo, a title line (slot `title`), a row of icon buttons
 * (slot `icons`, every icon an equal share of the width), the back entry (slot `menu-selector`) and a
 * footer line (slot `footer`). It always shows its own logo.
 */
@Component({
  selector: 'list-icon-layout',
  imports: [DefaultLayoutComponent, FooterComponent, LogoComponent],
  templateUrl: './list-icon-layout.component.html',
  styleUrl: './list-icon-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListIconLayoutComponent {}
