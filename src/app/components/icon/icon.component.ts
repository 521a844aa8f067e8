import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { HeldImages } from '../held-images/held-images';

/** Folder of the application's icons: one SVG file per icon name. */
export const ICON_FOLDER = 'assets/icon/ORVL-tablet/';

/** The asset path of an icon's file. */
export function iconPath(icon: string): string {
  return `${ICON_FOLDER}${encodeURIComponent(icon)}.svg`;
}

/**
 * An icon of the icon folder, coloured by a colour class and sized by a size class, with the
 * projected label under it. The icon is drawn in the current text colour (as a mask), so the theme's
 * colour classes apply to it; without a size class it takes the size of the surrounding text.
 * Tap handlers go on the element itself: `<orvl-icon icon="…" (tap)="home()">`.
 */
@Component({
  selector: 'orvl-icon',
  templateUrl: './icon.component.html',
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'little-text grey-light' },
})
export class IconComponent {
  readonly icon = input.required<string>();
  readonly color = input('grey');
  readonly size = input('size-icon');

  private readonly images = inject(HeldImages);
  protected readonly maskImage = computed(() => `url("${this.images.url(iconPath(this.icon()))}")`);
}
