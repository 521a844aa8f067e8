/*
 * Collects a student's details, asks for a confirmation and hands them to the student options
 * service as an addition or an edit. Opening starts a lookup of the future courses, whose ids are
 * the targets of an addition and whose number decides the wording. From validate, an invalid form
 * ends in a toast, an unchanged one in a plain close, and a changed one goes through confirm to
 * launchAction. These steps share the course ids and the chosen texts, so confirm waits for the
 * lookup and calls setText before launchAction reads either.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { FormErrorComponent } from '../../components/form-error/form-error.component';
import { InputLabelComponent } from '../../components/input-label/input-label.component';
import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import { presentToast } from '../custom-toast';
import { StudentOptionsService } from '../student-options.service';
import type { StudentFormValues } from '../student-records';
import { EMAIL_SAMPLE, buildStudentForm, studentChanged } from './student-form';
import { ScreenDialogs } from '../../core/screen-dialogs';

/**
 * The person is used in an edition only, where it fills the form and is the record handed to
 * editStudent.
 */
export interface CreateStudentModalData {
  action: 'creation' | 'edition';
  course: CourseRecord;
  person?: CoursePerson;
}

/** The texts of a creation: its confirmation and its success, by the number of other courses. */
interface AddText {
  /**
   * Both hold translation keys, not finished texts. They are set together with the same ending, so
   * that the question and the success message agree on the number of courses.
   */
  confirm: string;
  success: string;
}

/**
 * In a creation this stays the reference for studentChanged. A valid form always differs from it,
 * since the names and the address are required, so a creation never takes the close without
 * changes.
 */
const EMPTY_STUDENT: StudentFormValues = { lastName: '', firstName: '', email: '', birthDate: '' };

/** The form that adds a trainee to a course (and the later courses of its sessions) or edits one. */
@Component({
  selector: 'modal-create-student',
  imports: [NgTemplateOutlet, TranslatePipe, ReactiveFormsModule, ModalLayoutComponent, TapDirective, InputLabelComponent, FormErrorComponent],
  templateUrl: './create-student.modal.html',
  styleUrls: ['../option-dialog.scss', './create-student.modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateStudentModal implements OnInit {
  readonly data = input.required<CreateStudentModalData>();

  protected readonly studentForm = buildStudentForm();
  protected readonly isEdition = signal(false);
  protected readonly isValid = signal(false);
  protected readonly isValidated = false;
  protected readonly emailSample = EMAIL_SAMPLE;
  /** In portrait the button stands under the fields, in landscape in the frame's bottom row. */
  protected readonly portrait = inject(DisplayOrientation).isPortrait();
  /**
   * The values the form was last filled with, against which validate looks for a change.
   */
  private oldStudent: StudentFormValues = { ...EMPTY_STUDENT };
  /**
   * Ids found by the lookup. An addition sends them all, while the texts count one fewer, for the
   * other courses.
   */
  private sessionCourses: number[] = [];
  private addText: AddText = { confirm: '', success: '' };
  /** The lookup of the impacted courses, which the confirmation counts. */
  private lookup: Promise<void> = Promise.resolve();
  /** The refusal toast of an invalid form, while it may be shown. */
  private formError: Promise<HTMLIonToastElement> | null = null;
  /** A change is being confirmed or sent: the button does nothing meanwhile. */
  private busy = false;

  private readonly alertCtrl = inject(AlertController);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingService = inject(LoadingService);
  private readonly studentOptionsService = inject(StudentOptionsService);

  constructor() {
    // The form's validity is not a signal, so each status change copies it into one that the
    // template can follow under OnPush. The initial false fits a new form, whose required fields
    // are empty.
    this.studentForm.statusChanges.subscribe(() => this.isValid.set(this.studentForm.valid));
  }

  ngOnInit(): void {
    // Angular does not wait for a promise here, so it is kept for confirm to await. The dialog can
    // be shown and filled in meanwhile.
    this.lookup = this.setData();
  }

  /**
   * The edition flag is raised only once the courses are known, and the form is filled in the same
   * step. Until then an edition still shows the state of a creation.
   */
  async setData(): Promise<void> {
    const courses = await this.studentOptionsService.getFutureSessionsCourses(this.data().course);
    this.sessionCourses = courses.map((course) => course.id);
    this.isEdition.set(this.data().action === 'edition');
    if (this.isEdition()) this.fillForm();
  }

  fillForm(): void {
    const person = this.data().person;
    if (!person) return;
    // A missing address becomes an empty text and a missing birth date becomes null, the same
    // empty values the form controls start with. The same object fills the form, so an untouched
    // edition compares as unchanged.
    this.oldStudent = {
      lastName: person.last_name,
      firstName: person.first_name,
      email: person.email ?? '',
      birthDate: person.birth_date ?? null,
    };
    this.studentForm.setValue(this.oldStudent);
  }

  async validate(): Promise<void> {
    if (this.busy) return;
    // The dialog stays open, so that the fields can be corrected.
    if (this.studentForm.invalid) return this.launchFormErrorToast();
    // The form is valid now: a refusal still shown from an earlier tap no longer applies.
    await this.dismissFormError();
    // Changing Hugo to Hugues goes on to the confirmation; typing Hugo again over Hugo closes the
    // dialog without a request.
    if (!studentChanged(this.oldStudent, this.studentForm.getRawValue())) {
      // A rejected dismissal, as when no overlay is open any more, is swallowed, because there is
      // nothing left to close.
      await this.modalCtrl.dismiss().catch(() => undefined);
      return;
    }
    await this.confirm();
  }

  setText(values: { courseNumber: number }): void {
    // Zero, one and several other courses have separate wordings. A count of 2 gives
    // Form-Student.AddConfirm-MultipleCourseSession and the AddSuccess key with the same ending.
    const count = values.courseNumber === 0 ? 'NoCourseSession' : values.courseNumber === 1 ? 'OneCourseSession' : 'MultipleCourseSession';
    this.addText = { confirm: `Form-Student.AddConfirm-${count}`, success: `Form-Student.AddSuccess-${count}` };
  }

  async confirm(): Promise<void> {
    // Set before the first wait, so that a second tap during the lookup is already turned away by
    // validate and cannot open a second alert.
    this.busy = true;
    await this.lookup;
    // Three ids give a count of 2, and an empty list gives 0 instead of -1. The object also
    // supplies the parameters of the translated question.
    const values = { ...this.studentForm.getRawValue(), courseNumber: Math.max(this.sessionCourses.length - 1, 0) };
    this.setText(values);
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(this.isEdition() ? 'Form-Student.Edit-Confirm' : this.addText.confirm, values),
      backdropDismiss: false,
      cssClass: 'orvl-alert',
      buttons: [
        { text: this.translate.instant('General.Cancel'), role: 'cancel' },
        { text: this.translate.instant('Validate'), role: 'confirm' },
      ],
    });
    await this.dialogs.own(alert).present();
    const { role } = await alert.onDidDismiss();
    // Only the confirming button goes on; a cancel leaves the form as it was. The button stays
    // blocked until the request and its toast are through.
    if (role === 'confirm') await this.launchAction();
    this.busy = false;
  }

  async launchAction(): Promise<void> {
    const editing = this.isEdition();
    // Read once, before the first wait, so that the request and the closing message speak of the
    // same values.
    const values = this.studentForm.getRawValue();
    const course = this.data().course;
    await this.loadingService.start(this.translate.instant(editing ? 'Form-Student.Edit-Loading' : 'Form-Student.Add-Loading'));
    const person = this.data().person;
    // The addition receives a copy of the ids, so that whatever the service does with the array,
    // the list counted again below stays as it was.
    const done =
      editing && person
        ? await this.studentOptionsService.editStudent(person, { ...values, reference: person.reference ?? '' }, course.id)
        : await this.studentOptionsService.addStudent(values, [...this.sessionCourses], course.id);
    // The dialog closes after a failure too, and the loading indicator stops only afterwards. The
    // toast comes last, when neither covers the screen.
    await this.modalCtrl.dismiss().catch(() => undefined);
    await this.loadingService.stop();
    const courseNumber = Math.max(this.sessionCourses.length - 1, 0);
    // A failure has one message for both actions. The success of an addition uses the key that
    // setText chose in confirm.
    const message = !done
      ? 'AdvancedOptions.Global.RequestError'
      : editing
        ? 'Form-Student.Edit-Success'
        : this.addText.success;
    await presentToast(this.toastCtrl, this.translate.instant(message, { ...values, courseNumber }), done);
  }

  async launchFormErrorToast(): Promise<void> {
    const key = this.isEdition() ? 'Form-Student.Edit-Form-Error' : 'Form-Student.Add-Form-Error';
    // The previous toast goes first, so that repeated taps on an invalid form do not pile up
    // toasts.
    await this.dismissFormError();
    const shown = presentToast(this.toastCtrl, this.translate.instant(key), false);
    // The promise is stored before it is awaited, so a tap that comes while the toast is still
    // being presented can already find and dismiss it.
    this.formError = shown;
    await shown;
  }

  private async dismissFormError(): Promise<void> {
    const shown = this.formError;
    // Cleared before the wait, so that two overlapping calls do not dismiss the same toast. A
    // toast that has already timed out may refuse the dismissal, and that is ignored.
    this.formError = null;
    await shown?.then((toast) => toast.dismiss()).catch(() => undefined);
  }
}
