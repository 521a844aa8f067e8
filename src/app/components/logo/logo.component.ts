import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { HeldImages } from '../held-images/held-images';
import { DarkThemeSource } from './dark-theme-source';

export const LOGO_WHITE = 'assets/img/logo_orvl_white.png';
export const LOGO_BLACK = 'assets/img/logo_orvl_black.png';

/**
 * The client's logo, when one is given, above the product logo that suits the theme (the white one
 * on the dark theme, the black one on the light theme), followed live.
 */
@Component({
  selector: 'logo',
  templateUrl: './logo.component.html',
  styleUrl: './logo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  /** The address of the client's logo (a data URL or an image file). */
  readonly company = input<string | null | undefined>(undefined);

  private readonly isDark = toSignal(inject(DarkThemeSource).getDarkColor(), { initialValue: 'true' });
  private readonly images = inject(HeldImages);
  protected readonly productLogo = computed(() => this.images.url(this.isDark() === 'false' ? LOGO_BLACK : LOGO_WHITE));
  protected readonly companyLogo = computed(() => {
    const company = this.company();
    return company ? this.images.url(company) : null;
  });
}
