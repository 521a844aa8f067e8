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

  function open(comment: string | null) {
    const updates = vi.spyOn(TestBed.inject(SignatureService), 'updateSignature').mockResolvedValue();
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
        field.value = text;
        field.dispatchEvent(new Event('input'));
        field.dispatchEvent(new KeyboardEvent('keyup'));
        fixture.detectChanges();
      },
      ok() {
        root.querySelector<HTMLButtonElement>('[data-action="ok"]')!.click();
        fixture.detectChanges();
      },
      warned: () => root.querySelector('[data-warning]') !== null,
    };
  }

  it('refuses 2000 characters with its warning; one less is sent', () => {
    const dialog = open('Retard');
    dialog.type('x'.repeat(2000));
    expect(dialog.warned()).toBe(true);
    dialog.ok();
    expect(dialog.updates).not.toHaveBeenCalled();
    expect(overlays.dismissed).toBe(0);
    dialog.type('x'.repeat(1999));
    expect(dialog.warned()).toBe(false);
    dialog.ok();
    expect(dialog.updates).toHaveBeenCalledWith({
      comment: 'x'.repeat(1999),
      person_id: 202,
      course_id: 1003,
      signed_on: signatureOf().signed_on,
      md5: signatureOf().md5,
    });
    expect(dialog.actions.map(describeAction)).toEqual([['signature/updateSignature', { person_id: 202, signature: { comment: 'x'.repeat(1999) } }]]);
    expect(overlays.dismissed).toBe(1);
  });

  it.each<[string, string | null, string | null, string | null]>([
    ['an emptied comment is sent empty', 'Retard', '', ''],
    ['a first comment', null, 'Arrivé en retard', 'Arrivé en retard'],
    ['an unchanged comment sends nothing', 'Retard', null, null],
  ])('%s', (_case, stored, typed, sent) => {
    const dialog = open(stored);
    if (typed !== null) dialog.type(typed);
    dialog.ok();
    expect(dialog.updates.mock.calls.map(([update]) => update.comment)).toEqual(sent === null ? [] : [sent]);
    expect(overlays.dismissed).toBe(1);
  });

  it('closes untouched after 60 seconds without recording', () => {
    const dialog = open('Retard');
    vi.advanceTimersByTime(60_000);
    expect(overlays.dismissed).toBe(1);
    expect(dialog.updates).not.toHaveBeenCalled();
  });
});
