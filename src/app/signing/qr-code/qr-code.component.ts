import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import QRCode from 'qrcode';

/** Error correction level of every QR code the application draws. */
export const QR_ERROR_CORRECTION = 'M';
/** Quiet zone around the modules, in modules. */
export const QR_MARGIN = 1;

/**
 * A QR code of a text, drawn as an SVG image of the given width in pixels; nothing while the text is
 * empty. A drawing finished after the text changed again is dropped.
 */
@Component({
  selector: 'qr-code',
  template: '',
  styles: ':host { display: inline-block; line-height: 0; background: #fff; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly value = input('');
  readonly width = input(300);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawing = 0;

  constructor() {
    effect(() => void this.draw(this.value(), this.width()));
  }

  private async draw(value: string, width: number): Promise<void> {
    const run = ++this.drawing;
    if (!value) {
      this.host.replaceChildren();
      return;
    }
    const svg = await QRCode.toString(value, { type: 'svg', errorCorrectionLevel: QR_ERROR_CORRECTION, margin: QR_MARGIN, width });
    if (run !== this.drawing) return;
    // The library's own markup: the text is encoded in its modules, never copied into it.
    this.host.innerHTML = svg;
  }
}
