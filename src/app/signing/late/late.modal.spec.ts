/*
 * Tests the dialog that records a lateness and an early departure, with the service's
 * updateSignature replaced by a mock. The cases choose durations by emitting from the two time
 * pickers, press OK and compare the update, the store actions and the recorded overlays. Durations
 * travel through the pickers as times of day, so 01:30 means 90 minutes, while the updates carry
 * plain minutes.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Store } from '@ngrx/store';

import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { TimePickerComponent } from '../../components/time-picker/time-picker.component';
import type { LocalSignature } from '../../core/database/course-record';
import { provideAppStore } from '../../core/store/provide-app-store';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { SignatureService } from '../signature.service';
import { OverlayRecorder } from '../testing/overlay-recorder';
import { courseOf, signatureOf } from '../testing/planning-rows';
import { LateModal } from './late.modal';

/**
 * Writes a picker's time of day as a duration; a missing time gives an empty text.
 */
const hhmm = (time: Date | null | undefined) => (time ? `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}` : '');

describe('LateModal', () => {
  let overlays: OverlayRecorder;

  beforeEach(() => {
    // Months count from 0, so this is 30 December 2026 at 10:00. The fake clock has to be in place
    // before the dialog opens, so that its timers and dates use it.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), ...overlays.providers()] });
  });
  afterEach(() => vi.useRealTimers());

  /** The service's part: it says whether the times were stored (`stored`), and goes on with its PATCH. */
  function open(signature: LocalSignature, start = '09:00', end = '12:30', stored = true) {
    // The mock sends nothing and calls the callback at once. With false it tells the dialog that
    // the times were not stored.
    const updates = vi.spyOn(TestBed.inject(SignatureService), 'updateSignature').mockImplementation(async (_update, recorded) => recorded?.(stored));
    TestBed.inject(Store);
    const actions = recordActions();
    const fixture = TestBed.createComponent(LateModal);
    // The default course runs from 09:00 to 12:30, which is 210 minutes; the limits expected below
    // follow from that.
    fixture.componentRef.setInput('data', { signature, personId: 202, course: courseOf(undefined, { start, end }) });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const pickers = fixture.debugElement.queryAll(By.directive(TimePickerComponent)).map((debug) => debug.componentInstance as TimePickerComponent);
    return {
      updates,
      actions,
      pickers,
      // 0 is the lateness and 1 the early departure, in the order of the template. The time is
      // emitted as the picker's output, without working the picker's own controls.
      select(which: 0 | 1, hours: number, minutes: number) {
        // Takes the faked day, of which only the hours and minutes matter here.
        const time = new Date();
        time.setHours(hours, minutes, 0, 0);
        pickers[which]!.selectTime.emit(time);
        fixture.detectChanges();
      },
      async ok() {
        root.querySelector<HTMLButtonElement>('[data-action="ok"]')!.click();
        // The callback never throws, so this ends at its first check; awaiting it gives the
        // promises started by the click their turn.
        await vi.waitFor(() => undefined);
        fixture.detectChanges();
      },
      warning: () => textOf(root.querySelector('[data-warning]')),
    };
  }

  it('offers up to the duration less 10 minutes, accepts the whole duration and warns above it', async () => {
    const dialog = open(signatureOf());
    // 210 minutes less 10 is 200, shown as 03:20 on both pickers.
    expect(dialog.pickers.map((picker) => hhmm(picker.max()))).toEqual(['03:20', '03:20']);
    dialog.select(0, 2, 0);
    // 120 and 90 minutes make 210, exactly the length of the course, which is still accepted. The
    // 95 chosen next makes 215 and brings the warning.
    dialog.select(1, 1, 30);
    expect(dialog.warning()).toBe('');
    dialog.select(1, 1, 35);
    expect(dialog.warning()).toBe('The sum of the lateness and early departure can not exceed the duration of the course (3:30)');
    await dialog.ok();
    // Above the limit, OK neither records nor closes. The dialog stays usable, and going back to
    // 90 minutes lets the same button succeed.
    expect(dialog.updates).not.toHaveBeenCalled();
    expect(overlays.dismissed).toBe(0);
    dialog.select(1, 1, 30);
    await dialog.ok();
    expect(dialog.updates).toHaveBeenCalledWith(expect.objectContaining({ lateness: 120, earlyDeparture: 90, person_id: 202, course_id: 1003 }), expect.any(Function));
    expect(overlays.dismissed).toBe(1);
  });

  // A stored 75 shows as 01:15 and, left alone, causes no update. Missing values also show as
  // 00:00, but they differ from a recorded zero, so OK sends 0 and 0 for them.
  it.each<[string, Partial<LocalSignature>, string[], [number, number] | null]>([
    ['stored values shown, OK unchanged records nothing', { lateness: 75, early_departure: 10 }, ['01:15', '00:10'], null],
    ['nothing stored, OK records 0 and 0', { lateness: null, early_departure: null }, ['00:00', '00:00'], [0, 0]],
  ])('%s', async (_case, stored, shown, sent) => {
    const dialog = open(signatureOf(stored));
    expect(dialog.pickers.map((picker) => hhmm(picker.default()))).toEqual(shown);
    await dialog.ok();
    // A null expectation stands for no call at all, hence the empty list.
    expect(dialog.updates.mock.calls.map(([update]) => [update.lateness, update.earlyDeparture])).toEqual(sent ? [sent] : []);
    expect(dialog.actions.map(describeAction)).toEqual(
      sent ? [['signature/updateSignature', { person_id: 202, signature: { lateness: 0, early_departure: 0 } }]] : [],
    );
    expect(overlays.dismissed).toBe(1);
  });

  it('shows the times on the list only once they are stored', async () => {
    const dialog = open(signatureOf(), '09:00', '12:30', false);
    dialog.select(0, 0, 5);
    await dialog.ok();
    expect(dialog.updates).toHaveBeenCalledTimes(1);
    // The update was requested and the dialog closed, yet no action reached the store, because the
    // callback received false.
    expect([dialog.actions, overlays.dismissed]).toEqual([[], 1]);
  });

  it('keeps an early departure that came from the server when only the lateness changes', async () => {
    const dialog = open(signatureOf({ lateness: null, early_departure: 15 }));
    dialog.select(0, 0, 5);
    await dialog.ok();
    // The update carries both durations, so the 15 minutes have to be sent again beside the new 5;
    // leaving them out or sending 0 would fail here.
    expect(dialog.updates).toHaveBeenCalledWith(expect.objectContaining({ lateness: 5, earlyDeparture: 15 }), expect.any(Function));
  });

  it('records nothing for an absent signature and says why', async () => {
    const dialog = open(signatureOf({ status: 'absent' }));
    // OK is pressed without choosing a time: the status alone is enough for the message and for
    // closing without an update.
    await dialog.ok();
    expect(overlays.messages()).toEqual(['You can not declare a lateness or an early departure if the student has been scored absent']);
    expect(dialog.updates).not.toHaveBeenCalled();
    expect(overlays.dismissed).toBe(1);
  });

  it('on a course of 10 minutes or less offers 00:00 only', () => {
    // The course lasts 5 minutes, and 5 less 10 would be negative, so the limit stops at 00:00.
    expect(open(signatureOf(), '09:00', '09:05').pickers.map((picker) => hhmm(picker.max()))).toEqual(['00:00', '00:00']);
  });

  it('closes untouched after 60 seconds without recording', () => {
    const dialog = open(signatureOf());
    // The dismissal is read right after the advance, so it has to happen within the 60 seconds
    // themselves.
    vi.advanceTimersByTime(60_000);
    expect(overlays.dismissed).toBe(1);
    expect(dialog.updates).not.toHaveBeenCalled();
  });
});
