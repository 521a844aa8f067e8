/*
 * Carries out the option picked for a person, or for the whole course, in the signing list. A
 * request enters through one dispatcher, which chooses a handler by option type; the handler tests
 * its conditions, then opens a modal, calls the server or changes the store. Signature changes
 * reach the list as store actions once the server or the device has taken them. Failed mail, fetch
 * and delete requests meet in one error path that tells a missing answer from other failures. A
 * handler that starts the loading indicator must also see it stopped, which the popup helper does
 * by default.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, type Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import type { ListedSignature, SignatureRow } from '../core/database/signature-sql';
import { SqlFacade } from '../core/database/sql-facade';
import { JournalService } from '../core/journal/journal.service';
import { LoadingService } from '../core/loading.service';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { courseFeatureOf } from '../core/store/course-feature';
import { type Mode, ModeType, type UnsetMode } from '../core/store/mode-type';
import { storeSnapshot } from '../core/store/store-snapshot';
import { absentEventData } from './absent-event';
import { CommentModal } from './comment/comment.modal';
import { CreateStudentModal } from './create-student/create-student.modal';
import { LateModal } from './late/late.modal';
import type { OptionRequest } from './list/option-request';
import { presentToast } from './custom-toast';
import { MultipleMailModal } from './multiple-mail/multiple-mail.modal';
import { buildSignatureFromServer } from './build-signature-from-server';
import { buildStatusSignature } from './build-status-signature';
import { buildSignatureRequest } from './signature-request';
import { SignatureService } from './signature.service';
import { whenRecorded } from './when-recorded';
import { StudentOptionsService } from './student-options.service';
import { ScreenDialogs } from '../core/screen-dialogs';
import { failureText } from '../core/journal/failure-text';

/** The flag of the fetch on entry: failures are not shown. */
export const NO_ERROR = 'noError';

/** The status of a request that got no answer. */
function statusOf(error: unknown): number | null {
  // Angular gives status 0 to a request that got no answer, so 0 and null must stay apart: null
  // means the error did not come from HTTP at all, such as a plain Error thrown in this class.
  return error instanceof HttpErrorResponse ? error.status : null;
}

/**
 * Runs the per-person options of the signing list once its gate has let them through: each handler
 * checks its preconditions, opens its dialog or sends its request, and updates the list.
 */
@Injectable({ providedIn: 'root' })
export class AdvancedOptionsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = inject(ScreenDialogs);
  private readonly popupService = inject(PopupService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly studentOptionsService = inject(StudentOptionsService);
  private readonly sql = inject(SqlFacade);
  private readonly journal = inject(JournalService);
  private readonly signatures = inject(SignatureService);
  /** A single e-mail request is under way: a second tap (or a long press and its click) sends none. */
  private mailSending = false;

  /** Starts the option's handler; does not wait for it. */
  getActionByOption(request: OptionRequest): void {
    // These casts check nothing at run time. The person of a request can also be a flag such as
    // NO_ERROR, so the get-signatures case hands on request.person as it came, while the other
    // cases rely on the option type matching the data.
    const person = request.person as CoursePerson;
    const course = request.course as CourseRecord;
    const run = (): Promise<unknown> | void => {
      switch (request.optionType) {
        case 'comment':
          return this.addComment(person, course);
        case 'late':
          return this.sendLate(person, course);
        case 'absent':
          return this.sendAbsent(person);
        case 'mail':
          return this.sendSignatureRequest(person, course, request.authMode);
        case 'global-mail':
          return this.sendGlobalMail(person, course, request.authMode);
        case 'close-course':
          return this.closeCourse(request.mode, course, request.fusionMode, request.fusionCourses, person);
        case 'get-signatures':
          return this.getSignatures(request.person, request.course, request.mode);
        case 'add-student':
          return this.addStudent(course);
        case 'edit-student':
          return this.editStudent(course, person);
        case 'unsubscribe-student':
          return this.launchUnsubscribeStudent(course, person);
      }
    };
    // Starting from a resolved promise puts the handler inside the chain, so a synchronous throw,
    // for instance from closeCourse, ends in the same catch as a rejected promise. An option type
    // without a case resolves to undefined and does nothing.
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => console.error(`The option ${request.optionType} failed: ${failureText(error)}`));
  }

  /**
   * A comment belongs to an existing signature, so a person without one gets a popup instead of
   * the modal. The popup is told not to stop the loading indicator, because this handler never
   * started it.
   */
  async addComment(person: CoursePerson, course: CourseRecord): Promise<void> {
    const signature = person.signature;
    if (!signature) return this.showPopup(this.translate.instant('AdvancedOptions.Comment.Error'), false);
    await this.createModal(
      CommentModal,
      { signature, comment: signature.comment ?? null, personId: person.id, courseId: course.id },
      'comment-modal',
    );
  }

  /**
   * Lateness needs a signature that does not say absent; the two refusals have their own messages.
   * The missing signature is tested first, which lets the status be read without a null check.
   */
  async sendLate(person: CoursePerson, course: CourseRecord): Promise<void> {
    const signature = person.signature;
    if (!signature) return this.showPopup(this.translate.instant('AdvancedOptions.Late.Error-2'), false);
    if (signature.status === 'absent') return this.showPopup(this.translate.instant('AdvancedOptions.Late.Error-1'), false);
    await this.createModal(LateModal, { signature, personId: person.id, course }, 'late-modal');
  }

  /**
   * A person already marked absent is refused here, so a repeated tap does not sign a second
   * absence once the list shows the first. Otherwise the signature is handled before the journal
   * event, one after the other.
   */
  async sendAbsent(person: CoursePerson): Promise<void> {
    if (person.signature?.status === 'absent') {
      const student = `${person.last_name} ${person.first_name}`;
      return this.showPopup(this.translate.instant('AdvancedOptions.Absent', { student }), false);
    }
    await this.sendAbsentSignature(person);
    await this.sendAbsentEvent(person);
  }

  /**
   * The absent record, signed for the person as the pad signs: the list shows the person absent once
   * the row is stored (or, when it cannot be, once the server holds it), as long as it shows the same
   * course. The list's copy carries the record's own signing time, by which later changes find its row.
   */
  async sendAbsentSignature(person: CoursePerson): Promise<void> {
    const collected = buildStatusSignature(person, 'absent');
    this.store.dispatch(buildAction('signature', 'setCurrentUser', person));
    // The course id is read before the wait and compared again after it. If course 1003 was open
    // at the start and 1004 is open when the record is confirmed, the absence stays recorded but
    // the list now on screen is not touched.
    const courseId = storeSnapshot(this.store).signature.currentCourse?.id;
    const recorded = await whenRecorded((told) => this.signatures.sign(collected, told), 'The absence');
    if (!recorded || storeSnapshot(this.store).signature.currentCourse?.id !== courseId) return;
    this.store.dispatch(
      buildAction('signature', 'updateSignature', {
        person_id: person.id,
        signature: { file: null, signedOn: collected.signedOn, md5: null, status: 'absent' },
      }),
    );
  }

  /**
   * Adds a journal event only in trainer mode and with a course open. Mode and course come from
   * one snapshot taken before the sessions are read, so the event describes the course that was
   * current at the call, even if the user moves on meanwhile.
   */
  async sendAbsentEvent(person: CoursePerson): Promise<void> {
    const state = storeSnapshot(this.store);
    const course = state.signature.currentCourse;
    if (state.mode.currentMode.type !== ModeType.MODE_TRAINER || !course) return;
    const sessions = await this.sql.session.getCourseSessions(course.id);
    const { info, data } = absentEventData(person, course, sessions);
    this.journal.addEvent('StudentAbsent', info, data);
  }

  /**
   * Sends one e-mail request for a single person and shows the result. The loading indicator
   * started here is stopped by showPopup, on success directly and on failure through
   * showOfflineError.
   */
  async sendSignatureRequest(person: CoursePerson, course: CourseRecord, authMode: string): Promise<void> {
    if (this.mailSending) return;
    // Set before the first await, so a second call arriving while the indicator is still opening
    // already finds it true. The finally block clears it on success and failure alike; without
    // that, no further request could be sent.
    this.mailSending = true;
    try {
      await this.loading.start(this.translate.instant('Loading.Request'));
      await firstValueFrom(this.api.sendSignatureRequest(buildSignatureRequest(person, course, authMode, this.translate)));
      const name = `${person.last_name.toUpperCase()} ${person.first_name}`;
      await this.showPopup(this.translate.instant('sendEmail', { person: name, email: person.email ?? '' }));
    } catch (error) {
      await this.showOfflineError(error);
    } finally {
      this.mailSending = false;
    }
  }

  async sendGlobalMail(person: CoursePerson, course: CourseRecord, authMode: string): Promise<void> {
    // The person given with the request is left out along with those who have signed. With 201
    // signed, 202 without an address, 203 with one and 204 as the given person, the unsigned are
    // 202 and 203, and only 203 can be mailed. The modal receives both lists. A course without
    // persons counts as having nobody unsigned.
    const unsignedPersons = (course.persons ?? []).filter((entry) => !entry.signature && entry.id !== person.id);
    const mailPersons = unsignedPersons.filter((entry) => !!entry.email);
    if (unsignedPersons.length === 0) return this.showPopup(this.translate.instant('AdvancedOptions.MultipleMail.Warning'), false);
    if (mailPersons.length === 0) return this.showPopup(this.translate.instant('showPopup'), false);
    await this.createModal(MultipleMailModal, { unsignedPersons, mailPersons, course, authMode }, 'multiple-mail-modal');
  }

  /** Ends the course and leaves the list, as the mode does it. */
  closeCourse(mode: Mode | UnsetMode, course: CourseRecord, fusionMode: boolean, fusionCourses: CourseRecord[] | null, person?: CoursePerson | null): void {
    void fusionMode;
    void fusionCourses;
    void person;
    // Seance mode has its own close action and ends here. The other modes go through the course
    // feature of their type, which is looked up before anything is dispatched, so a mode without
    // one leaves the store unchanged.
    if (mode.type === ModeType.MODE_SEANCE) {
      this.store.dispatch(buildAction('seance', 'close', course));
      return;
    }
    const feature = courseFeatureOf(mode.type);
    if (!feature) return;
    this.store.dispatch(buildAction('mode', 'setOnCourse', false));
    this.store.dispatch(buildAction('signature', 'closeCourse', course));
    // Comes after the course is closed, so the mode's course list is asked for again once the
    // signing state has let go of it.
    this.store.dispatch(buildAction(feature, 'getCourses'));
  }

  /**
   * Brings the signatures that the server holds for the course into the local table and the list.
   * A local row that still waits keeps its values (the server's id aside) and its place in the queue.
   */
  async getSignatures(flag: OptionRequest['person'], course: CourseRecord | null, mode: Mode | UnsetMode): Promise<void> {
    await this.loading.start(this.translate.instant('AdvancedOptions.Synchro'));
    // The indicator is already running at this point, so the early return for a missing course has
    // to stop it.
    if (!course) return this.loading.stop();
    try {
      const answer = await firstValueFrom(this.api.getSignatures(course.id));
      const body = answer.body;
      // Throwing sends an answer without a body down the same path as a failed request. The error
      // is not an HTTP one, so the user sees the general request error and the online status stays
      // as it was.
      if (!body) throw new Error('The collected signatures could not be read');
      // Students and trainers are merged, and people without a signature on the server are
      // dropped. The test is for null and undefined rather than falsiness, so an id of 0 would be
      // kept.
      const signed = [...body.students, ...body.trainers].filter((item) => item.idSignature !== undefined && item.idSignature !== null);
      await this.storeCollectedSignatures(signed.map((item) => buildSignatureFromServer(item, course, mode)));
      await this.loading.stop();
    } catch (error) {
      // Stopped here as well because showOfflineError returns at once for NO_ERROR, before
      // reaching the popup that would stop the indicator.
      await this.loading.stop();
      await this.showOfflineError(error, flag);
    }
  }

  /** Shows each person's signature as the device holds it once stored, then has the badge recounted. */
  private async storeCollectedSignatures(rows: SignatureRow[]): Promise<void> {
    let stored: ListedSignature[];
    try {
      stored = await this.sql.signature.addReported(rows);
    } catch (error) {
      // Nothing was stored: the list keeps what the device holds.
      console.error('The collected signatures could not be stored', error);
      // The storage error ends here instead of reaching getSignatures, so it is logged but not
      // shown to the user as a failed request.
      return;
    }
    // Relies on addReported giving back one entry per row in the same order: stored entry 0 goes
    // to the person of row 0. The stored version is shown rather than the server's row because a
    // waiting local row keeps its own values.
    stored.forEach((signature, index) =>
      this.store.dispatch(buildAction('signature', 'updateSignature', { person_id: rows[index]!.personId, signature })),
    );
    this.store.dispatch(buildAction('waiting', 'save'));
  }

  async addStudent(course: CourseRecord): Promise<void> {
    if (!(await this.checkConnection())) return;
    await this.createModal(CreateStudentModal, { action: 'creation', course }, 'create-student-modal');
  }

  async editStudent(course: CourseRecord, person: CoursePerson): Promise<void> {
    if (!(await this.checkConnection())) return;
    await this.createModal(CreateStudentModal, { action: 'edition', course, person }, 'create-student-modal');
  }

  async launchUnsubscribeStudent(course: CourseRecord, person: CoursePerson): Promise<void> {
    // The courses are collected before the connection check, and the same ids are later handed to
    // unsubscribeStudent, so the number in the confirmation and the request rest on one list.
    const ids = (await this.studentOptionsService.getFutureSessionsCourses(course)).map((entry) => entry.id);
    if (!(await this.checkConnection())) return;
    const values = {
      first_name: person.first_name,
      last_name: person.last_name,
      email: person.email ?? '',
      courseNumber: ids.length === 0 ? 0 : ids.length - 1,
    };
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(this.setText(values), values),
      backdropDismiss: false,
      cssClass: 'orvl-alert',
      buttons: [
        { text: this.translate.instant('General.Cancel'), role: 'cancel' },
        { text: this.translate.instant('Validate'), handler: () => void this.unsubscribeStudent(person, ids, course.id) },
      ],
    });
    await this.dialogs.own(alert).present();
  }

  async unsubscribeStudent(person: CoursePerson, ids: number[], courseId: number): Promise<void> {
    await this.loading.start(this.translate.instant('Form-Student.Unsubscribe-Loading'));
    const done = await this.studentOptionsService.unsubscribeStudent(person, ids, courseId);
    await this.loading.stop();
    // Unlike the confirmation, the toast counts this course too: three ids were announced as 2
    // others and are reported as 3. An empty list still reports 1.
    const courseNumber = Math.max(ids.length, 1);
    await this.showToast(
      done
        ? this.translate.instant('Form-Student.Unsubscribe-Success', { first_name: person.first_name, last_name: person.last_name, courseNumber })
        : this.translate.instant('AdvancedOptions.Global.RequestError'),
      done,
    );
  }

  /** Removes a signature on the server, then marks it deleted on the device. */
  async deleteSignature(id: number): Promise<void> {
    try {
      // The server goes first. If it fails, the store action is never dispatched, so the device
      // keeps its signature and the user sees the error popup.
      await firstValueFrom(this.api.deleteSignature(id));
      this.store.dispatch(buildAction('signature', 'delete', id));
    } catch (error) {
      await this.showOfflineError(error);
    }
  }

  /** Online only when the server answers the check with 200; otherwise says so. */
  async checkConnection(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.api.getConnection());
      // Another successful status, such as 204, falls through to the popup just as a thrown error
      // does. The popup leaves the loading indicator alone, since the callers in this class run
      // the check before starting it.
      if (answer.status === 200) return true;
    } catch {
      // Shown below like any answer other than 200.
    }
    await this.showPopup(this.translate.instant('MultipleMailModal.NoAction'), false);
    return false;
  }

  /**
   * The indicator is stopped and awaited before the alert is shown. Callers that have not started
   * it pass false.
   */
  async showPopup(message: string, stopLoading = true): Promise<void> {
    if (stopLoading) await this.loading.stop();
    await this.popupService.showAlert(message);
  }

  /**
   * With NO_ERROR nothing happens at all, not even the switch to offline. Status 0 marks the app
   * offline and shows the no-connection text; a 500 or a non-HTTP error shows the general request
   * error and leaves the online status alone.
   */
  async showOfflineError(error: unknown, flag?: unknown): Promise<void> {
    if (flag === NO_ERROR) return;
    if (statusOf(error) === 0) {
      this.store.dispatch(buildAction('global', 'setOnlineStatus', false));
      return this.showPopup(this.translate.instant('MultipleMailModal.NoAction'));
    }
    await this.showPopup(this.translate.instant('AdvancedOptions.Global.RequestError'));
  }

  /**
   * Everything the modal needs travels in a single data property, so a modal component opened here
   * must read its input from there. The promise resolves once the modal is presented, not when the
   * user closes it.
   */
  async createModal(component: Type<unknown>, data: object, cssClass: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component, componentProps: { data }, cssClass });
    await this.dialogs.own(modal).present();
  }

  /** The unsubscribe confirmation by the number of other courses. */
  setText(values: { courseNumber: number }): string {
    if (values.courseNumber === 0) return 'Form-Student.UnsubscribeConfirm-NoCourseSession';
    if (values.courseNumber === 1) return 'Form-Student.UnsubscribeConfirm-OneCourseSession';
    return 'Form-Student.UnsubscribeConfirm-MultipleCourseSession';
  }

  private async showToast(message: string, success: boolean): Promise<void> {
    await presentToast(this.toastCtrl, message, success);
  }
}
