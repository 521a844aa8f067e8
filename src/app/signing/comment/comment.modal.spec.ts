/*
 * Drives the comment dialog through its rendered field and OK button and watches three outcomes:
 * what is passed to updateSignature, which store actions follow, and how often the dialog is
 * dismissed. `open` replaces the service method with a mock that reports at once whether the
 * comment was stored, then returns the handles that type and tap. Time is virtual from before the
 * dialog exists, so `ok` has to let the awaited steps run before a test looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { provideKitTesting } from '../../components/testing/kit-testing';
import { provideAppStore } from '../../core/store/provide-app-store';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { SignatureService } from '../signature.service';
import { OverlayRecorder } from '../testing/overlay-recorder';
import { signatureOf } from '../testing/planning-rows';
import { CommentModal } from './comment.modal';

describe('CommentModal', () => {
  let overlays: OverlayRecorder;

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), ...overlays.providers()] });
  });
  afterEach(() => vi.useRealTimers());

  /** The service's part: it says whether the comment was stored, and goes on with its PATCH. */
  function open(comment: string | null, stored = true) {
    const updates = vi.spyOn(TestBed.inject(SignatureService), 'updateSignature').mockImplementation(async (_update, recorded) => recorded?.(stored));
    const actions = recordActions();
    TestBed.inject(Store);
    const fixture = TestBed.createComponent(CommentModal);
    fixture.componentRef.setInput('data', { signature: signatureOf({ comment }), comment, personId: 202, courseId: 1003 });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector<HTMLTextAreaElement>('[data-comment]')!;
    return {
      updates,
      actions,
      root,
      type(text: string) {
        // A value set by script is not held to a maxlength, so a test can hand over the 2000
        // characters that the field is meant to keep out.
        field.value = text;
        field.dispatchEvent(new Event('input'));
        field.dispatchEvent(new KeyboardEvent('keyup'));
        fixture.detectChanges();
      },
      async ok() {
        root.querySelector<HTMLButtonElement>('[data-action="ok"]')!.click();
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
      },
      warned: () => root.querySelector('[data-warning]') !== null,
    };
  }

  it('refuses 2000 characters with its warning; one less is sent', async () => {
    const dialog = open('Retard');
    dialog.type('x'.repeat(2000));
    expect(dialog.warned()).toBe(true);
    await dialog.ok();
    expect(dialog.updates).not.toHaveBeenCalled();
    expect(overlays.dismissed).toBe(0);
    // The refusal returned before `sending` was set, so the same dialog can still send once the
    // text is short enough: 1999 is below the limit, 2000 is not.
    dialog.type('x'.repeat(1999));
    expect(dialog.warned()).toBe(false);
    await dialog.ok();
    expect(dialog.updates).toHaveBeenCalledWith(
      {
        comment: 'x'.repeat(1999),
        person_id: 202,
        course_id: 1003,
        signed_on: signatureOf().signed_on,
        md5: signatureOf().md5,
      },
      expect.any(Function),
    );
    expect(dialog.actions.map(describeAction)).toEqual([['signature/updateSignature', { person_id: 202, signature: { comment: 'x'.repeat(1999) } }]]);
    expect(overlays.dismissed).toBe(1);
  });

  it.each<[string, string | null, string | null, string | null]>([
    ['an emptied comment is sent empty', 'Retard', '', ''],
    ['a first comment', null, 'Arrivé en retard', 'Arrivé en retard'],
    ['an unchanged comment sends nothing', 'Retard', null, null],
  ])('%s', async (_case, stored, typed, sent) => {
    const dialog = open(stored);
    // With null the field stays untouched: the text equals the old comment, so nothing is sent but
    // the dialog still closes. An empty text differs from 'Retard' and goes out as '', not as
    // null.
    if (typed !== null) dialog.type(typed);
    await dialog.ok();
    expect(dialog.updates.mock.calls.map(([update]) => update.comment)).toEqual(sent === null ? [] : [sent]);
    expect(overlays.dismissed).toBe(1);
  });

  it('shows a comment on the list only once it is stored, and records it once for a double tap', async () => {
    const dialog = open('Retard', false);
    dialog.type('Parti plus tôt');
    await dialog.ok();
    // `sending` stays true after the first tap, so this one returns at once and neither records
    // nor dismisses again. As the mock reports the comment as not stored, the list gets no action,
    // yet the dialog closes.
    await dialog.ok();
    expect(dialog.updates).toHaveBeenCalledTimes(1);
    expect(dialog.actions).toEqual([]);
    expect(overlays.dismissed).toBe(1);
  });

  it('closes untouched after 60 seconds without recording', () => {
    const dialog = open('Retard');
    vi.advanceTimersByTime(60_000);
    expect(overlays.dismissed).toBe(1);
    expect(dialog.updates).not.toHaveBeenCalled();
  });
});
