/*
 * Asks for confirmation, then sends the signature requests in batches of at most ten. The texts
 * are chosen once when the dialog opens; a send then builds and posts one batch after another
 * until the list ends or a batch fails. The batch method shows its own failure popup and reports
 * back a boolean, so the sending loop only decides whether to go on and whether to announce
 * success. Either way the overlay ends and the dialog closes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ApiService } from '../../core/api/api.service';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import { PopupService } from '../../core/popup.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { buildSignatureRequest, type SignatureRequest } from '../signature-request';

/**
 * The length of mailPersons decides the wording, the number of batches and the count in the
 * success popup; course and authMode go into each request.
 */
export interface MultipleMailModalData {
  unsignedPersons: CoursePerson[];
  mailPersons: CoursePerson[];
  course: CourseRecord;
  authMode: string;
}

/** Requests that travel in one call. */
export const MAIL_BATCH = 10;

/** Sends a signature request by e-mail to every unsigned person of the course who has an address. */
@Component({
  selector: 'modal-multiple-mail',
  imports: [TranslatePipe, TranslateMarkupPipe, ModalLayoutComponent, TapDirective],
  templateUrl: './multiple-mail.modal.html',
  styleUrls: ['../option-dialog.scss', './multiple-mail.modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultipleMailModal implements OnInit {
  readonly data = input.required<MultipleMailModalData>();

  /**
   * Both signals hold translation keys, not translated text.
   */
  protected readonly buttonText = signal('');
  protected readonly descriptionText = signal('');
  /** The requests are being sent: the button does nothing meanwhile. */
  private sending = false;

  private readonly api = inject(ApiService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  /**
   * A required input cannot be read in the constructor, so the texts wait for this hook.
   */
  ngOnInit(): void {
    this.setText();
  }

  setText(): void {
    const one = this.data().mailPersons.length <= 1;
    this.buttonText.set(`AdvancedOptions.MultipleMail.${one ? 'OneMailButton' : 'MultipleMailButton'}`);
    this.descriptionText.set(`AdvancedOptions.MultipleMail.${one ? 'OneMailDescription' : 'MultipleMailDescription'}`);
  }

  async sendSignatureRequests(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap in the same moment already finds it true.
    this.sending = true;
    const { mailPersons, course, authMode } = this.data();
    await this.loading.start(this.translate.instant('Loading.Request'));
    let failed = false;
    for (let first = 0; first < mailPersons.length && !failed; first += MAIL_BATCH) {
      // For 25 persons the slices start at 0, 10 and 20; slice stops at the end of the list, so
      // the last batch holds 5.
      const batch = mailPersons.slice(first, first + MAIL_BATCH).map((person) => buildSignatureRequest(person, course, authMode, this.translate));
      // Waiting here keeps the calls in sequence, and a true result ends the loop. Batches before
      // the failed one have already been sent and are not taken back.
      failed = await this.sendApiSignatureRequests(batch);
    }
    // After a failure the batch method has already shown its popup, so nothing more is announced
    // here.
    if (!failed) {
      const count = mailPersons.length;
      await this.popupService.showAlert(
        count > 1
          ? this.translate.instant('MultipleMailModal.SendEmail-Plural', { personsWithMail: count })
          : this.translate.instant('MultipleMailModal.SendEmail-Singular'),
      );
    }
    await this.loading.stop();
    // A rejected dismissal is swallowed, so it does not turn a finished send into an error.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** Sends one batch; true when it failed (the failure is then shown). */
  async sendApiSignatureRequests(batch: SignatureRequest[]): Promise<boolean> {
    try {
      // firstValueFrom also rejects when the call completes without a value; that ends in the
      // general error message below.
      await firstValueFrom(this.api.sendSignatureRequest(batch));
      return false;
    } catch (error) {
      // Status 0 means no HTTP response came back, so the app is marked offline; an answer with an
      // error status leaves the online state alone.
      if (error instanceof HttpErrorResponse && error.status === 0) {
        this.store.dispatch(buildAction('global', 'setOnlineStatus', false));
        await this.popupService.showAlert(this.translate.instant('MultipleMailModal.NoAction'));
      } else {
        await this.popupService.showAlert(this.translate.instant('AdvancedOptions.Global.RequestError'));
      }
      // The error becomes a return value instead of being thrown on, so the caller still reaches
      // its steps that stop the overlay and close the dialog.
      return true;
    }
  }
}
