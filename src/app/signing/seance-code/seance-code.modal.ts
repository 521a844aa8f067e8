import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { IconComponent } from '../../components/icon/icon.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { ApiService } from '../../core/api/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ClipboardService } from '../../core/platform/clipboard.service';
import { closeOwnDialog, codeDialogQrWidth } from '../code-dialog-frame';
import { QrCodeComponent } from '../qr-code/qr-code.component';

/** How long the copy toast stays. */
export const COPY_TOAST_MS = 3_000;
/** How long the toast of a failed code request stays. */
export const CODE_ERROR_TOAST_MS = 4_000;

/** The portal address of a course: the portal's origin, "/" and the course's code, URL-encoded. */
export function portalAddress(origin: string, code: string): string {
  return `${origin}/${encodeURIComponent(code)}`;
}

/** Why a code request failed: the status of the failed answer, 0 without one. */
class CodeRequestError extends Error {
  constructor(readonly status: number) {
    super(`Identification code request failed with status ${status}`);
  }
}

/**
 * The online signature portal's address of a course, as text with a copy button and as a QR code.
 * The course's portal code is asked of the main API at each opening; a failed request closes this
 * dialog with an error toast.
 */
@Component({
  selector: 'modal-seance-code',
  imports: [TranslatePipe, TapDirective, IconComponent, QrCodeComponent],
  templateUrl: './seance-code.modal.html',
  styleUrl: './seance-code.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeanceCodeModal implements OnInit, OnDestroy {
  readonly course = input<{ id: number } | null>(null);

  /** The course's code on the portal; none until the answer came. */
  protected readonly code = signal<string | null>(null);
  protected readonly address = computed(() => {
    const code = this.code();
    return code === null ? '' : portalAddress(this.origin, code);
  });
  protected readonly qrWidth = codeDialogQrWidth();

  private readonly origin = inject(APP_ENVIRONMENT).signPortal;
  private readonly api = inject(ApiService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private closed = false;

  ngOnInit(): void {
    void this.getCode();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  close(): void {
    closeOwnDialog(this.element);
  }

  /** Copies the address; the success toast shows only once the clipboard took it. */
  async copyToClipboard(): Promise<void> {
    const address = this.address();
    if (!address) return;
    try {
      await this.clipboard.writeText(address);
    } catch {
      return;
    }
    await this.toast('1-3.SignatureCode.Copy-Success', {}, COPY_TOAST_MS, 'dark');
  }

  private async getCode(): Promise<void> {
    const id = this.course()?.id;
    if (id === undefined) return;
    try {
      const code = await this.requestCode(id);
      if (!this.closed && code !== null) this.code.set(code);
    } catch (error) {
      // A dialog the user has already left shows nothing more.
      if (this.closed) return;
      this.close();
      const status = error instanceof CodeRequestError ? error.status : 0;
      await this.toast('1-3.SignatureCode.Error', { status }, CODE_ERROR_TOAST_MS, 'danger');
    }
  }

  /** The portal code, or null for an answer without one; fails for an error or an empty answer. */
  private async requestCode(id: number): Promise<string | null> {
    try {
      const response = await firstValueFrom(this.api.getSeanceIdentificationCode(id));
      if (response.body === null || response.body === undefined) throw new CodeRequestError(response.status);
      const code: unknown = response.body.identificationCode;
      return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
    } catch (error) {
      if (error instanceof HttpErrorResponse) throw new CodeRequestError(error.status);
      throw error;
    }
  }

  private async toast(key: string, params: object, duration: number, color: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key, params),
      duration,
      position: 'bottom',
      cssClass: 'custom-toast',
      color,
    });
    await toast.present();
  }
}
