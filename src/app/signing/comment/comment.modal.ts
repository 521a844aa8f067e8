import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import type { LocalSignature } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { SignatureService } from '../signature.service';
import { whenRecorded } from '../when-recorded';

export interface CommentModalData {
  signature: LocalSignature;
  comment: string | null;
  personId: number;
  courseId: number;
}

/** A comment of this many characters or more is refused, with the dialog's warning. */
export const COMMENT_MAX = 2000;
/** The most the field takes, typed or pasted: the longest comment that can be sent. */
export const COMMENT_FIELD_MAX = COMMENT_MAX - 1;

/** Writes the comment of a person's signature. */
@Component({
  selector: 'modal-comment',
  imports: [TranslatePipe, ModalLayoutComponent, TapDirective],
  templateUrl: './comment.modal.html',
  styleUrls: ['../option-dialog.scss', './comment.modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentModal implements OnInit {
  readonly data = input.required<CommentModalData>();

  protected readonly commentText = signal<string | null>(null);
  protected readonly isMax = signal(false);
  protected readonly fieldMax = COMMENT_FIELD_MAX;
  private oldComment: string | null = null;
  /** A comment is being recorded: a second tap on OK does nothing. */
  private sending = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly signature = inject(SignatureService);
  private readonly store = inject<Store<AppState>>(Store);

  ngOnInit(): void {
    this.oldComment = this.data().comment;
    this.commentText.set(this.data().comment);
  }

  /** Every change of the text, typed, pasted, dropped or cut, weighs it against the limit. */
  protected edit(text: string): void {
    this.commentText.set(text);
    this.change();
  }

  change(): void {
    this.isMax.set((this.commentText() ?? '').length >= COMMENT_MAX);
  }

  /** Records a changed comment; the list shows it once it is stored, then the dialog closes. */
  async sendComment(): Promise<void> {
    // The text itself decides, whatever reached the field since the last change.
    this.change();
    if (this.isMax() || this.sending) return;
    this.sending = true;
    const { signature, personId, courseId } = this.data();
    const comment = this.commentText() ?? null;
    if (comment !== this.oldComment) {
      const update = { comment, person_id: personId, course_id: courseId, signed_on: signature.signed_on ?? '', md5: signature.md5 };
      const stored = await whenRecorded((recorded) => this.signature.updateSignature(update, recorded), 'The comment');
      if (stored) this.store.dispatch(buildAction('signature', 'updateSignature', { person_id: personId, signature: { comment } }));
    }
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
