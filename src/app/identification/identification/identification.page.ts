import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { LogoComponent } from '../../components/logo/logo.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { RouterService } from '../../core/router.service';

/** The start screen of a device without mode: a welcome, the manual and the way to the code entry. */
@Component({
  selector: 'page-identification',
  imports: [TranslatePipe, DefaultLayoutComponent, LogoComponent, TapDirective],
  templateUrl: './identification.page.html',
  styleUrl: './identification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentificationPage {
  private readonly router = inject(RouterService);

  goToLogin(): void {
    this.router.go('login');
  }

  goDoc(): void {
    this.router.go('documentation');
  }
}
