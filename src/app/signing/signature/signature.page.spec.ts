import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';
import SparkMD5 from 'spark-md5';

import { StandInClient } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { DisplayOrientation } from '../../components/display-orientation/display-orientation';
import { provideKitTesting } from '../../components/testing/kit-testing';
import { ConfigSql } from '../../core/database/config-sql';
import type { CoursePerson } from '../../core/database/course-record';
import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { StoreAction } from '../../core/store/store-action';
import { course, storedSignature } from '../../core/store/testing/store-fixtures';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { PersonHelper } from '../person.helper';
import { SignatureService } from '../signature.service';
import { TRAINER_MODE, demoCourse, logRows, onCourse, signatureRows, trainee, until } from '../testing/signing-fixtures';
import { type DrawingPad, DrawingPadFactory } from './drawing-pad';
import { SignaturePage } from './signature.page';

/** A pad whose data URL has the length the test gives it. */
class FakePad implements DrawingPad {
  /**
   * Length of the whole data URL, prefix included. It stands for the empty pad until `draw`
   * changes it, so a test sets it before the page is created.
   */
  length = 5000;
  minWidth = 0;
  /**
   * Turns since the last `resize`. As on the real pad, where setting the canvas size resets the
   * transform, resizing undoes a turn and brings this back to 0.
   */
  turned = 0;
  private strokeEnd: () => void = () => undefined;
  /**
   * The prefix `data:image/png;base64,` is 22 characters long, so a length of 5000 gives 4978
   * letters after it and exactly 5000 in all. A length below 22 would make `repeat` throw.
   */
  toDataURL = () => `data:image/png;base64,${'A'.repeat(this.length - 22)}`;
  /**
   * Leaves `length` alone: after a clear the data URL is as long as before, so a test that expects
   * an empty pad then proves that the page does not go by the length alone.
   */
  clear = () => undefined;
  resize = () => (this.turned = 0);
  setPenWidth = (width: number) => (this.minWidth = width);
  turnDrawing = () => this.turned++;
  /**
   * Holds one listener; a second registration would replace the first.
   */
  onStrokeEnd = (listener: () => void) => (this.strokeEnd = listener);
  dispose = () => undefined;
  /** Ends a stroke that leaves a data URL of that length. */
  draw(length: number): void {
    // The length has to change before the listener runs, because a listener that reads the data
    // URL must find the finished stroke in it.
    this.length = length;
    this.strokeEnd();
  }
}

/**
 * What a test may vary. Leaving `person` out makes the course's first person the signer, while
 * null means that nobody is to sign; the two must stay distinct.
 */
interface Options {
  portrait?: boolean;
  emptyLength?: number;
  person?: CoursePerson | null;
}

/** The screen's surroundings: the pad, the orientation, and the toasts and overlays it shows, recorded. */
function padProviders(pad: FakePad, portrait: boolean, toasts: string[], overlays: string[]): (Provider | EnvironmentProviders)[] {
  // A toast is recorded when it is created, whether or not it is presented. Starts and stops of
  // the overlay go into one list, so their order can be checked too.
  return [
    provideRouter([]),
    { provide: DrawingPadFactory, useValue: { create: () => pad } },
    { provide: DisplayOrientation, useValue: { isPortrait: () => portrait } },
    { provide: ToastController, useValue: { create: (options: { message: string }) => (toasts.push(options.message), Promise.resolve({ present: () => Promise.resolve() })) } },
    { provide: LoadingService, useValue: { start: (message: string) => (overlays.push(`start ${message}`), Promise.resolve()), stop: () => (overlays.push('stop'), Promise.resolve()) } },
  ];
}

/** The actions dispatched from now on. */
function dispatchedActions(): StoreAction[] {
  // `ActionsSubject` replays its latest action to a new subscriber. `skip(1)` drops that one,
  // which was dispatched before the recording began.
  const dispatched: StoreAction[] = [];
  TestBed.inject(ActionsSubject)
    .pipe(skip(1))
    .subscribe((action) => dispatched.push(action as StoreAction));
  return dispatched;
}

/**
 * The action is built here just for its type string; its payload plays no part in the comparison.
 * The result is the list of requested routes, in order.
 */
const routesIn = (dispatched: StoreAction[]) =>
  dispatched.filter((action) => action.type === buildAction('router', 'check', '').type).map((action) => action.payload);

async function setUp({ portrait = true, emptyLength = 5000, person }: Options = {}) {
  const pad = new FakePad();
  // Set before the component exists, so that the page measures its empty pad at this length and
  // derives `basicSize` from it.
  pad.length = emptyLength;
  const toasts: string[] = [];
  const overlays: string[] = [];
  // `padProviders` comes last because a later provider wins over an earlier one for the same
  // token.
  TestBed.configureTestingModule({ providers: [provideKitTesting(), provideAppStore(), ...padProviders(pad, portrait, toasts, overlays)] });
  const store = TestBed.inject<Store<AppState>>(Store);
  const signing = course();
  store.dispatch(buildAction('signature', 'setCurrentCourse', signing));
  // The comparison is with undefined, not a truthiness test, so that an explicit null survives and
  // no current user is dispatched.
  const user = person === undefined ? signing.persons![0] : person;
  // The clone keeps the signer apart from the person object inside the course, so a change to one
  // cannot show up in the other by accident.
  if (user) store.dispatch(buildAction('signature', 'setCurrentUser', TestBed.inject(PersonHelper).formPerson(structuredClone(user))));
  // A signature that fails is reported to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Recording starts after the course and user are set, so the lists hold what the page causes and
  // not the preparation.
  const dispatched = dispatchedActions();
  // The service's part: it tells when the person can be shown signed, and settles later.
  const signing$ = { recorded: (_signed: boolean) => undefined as void, settle: (_failure?: Error) => undefined as void };
  // Both handles do nothing until `sign` is called. The promise's executor runs synchronously, so
  // they are live as soon as the page has called it, and the signing then stays pending until the
  // test uses them.
  const sign = vi.spyOn(TestBed.inject(SignatureService), 'sign').mockImplementation(
    (_collected, recorded) =>
      new Promise<void>((resolve, reject) => {
        signing$.recorded = (signed) => recorded?.(signed);
        signing$.settle = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  const fixture = TestBed.createComponent(SignaturePage);
  fixture.detectChanges();
  // Advancing by 0 ms runs the timers already due and the promise callbacks without moving the
  // countdown. It needs fake timers, so `setUp` works only where they are installed.
  await vi.advanceTimersByTimeAsync(0);
  const root = fixture.nativeElement as HTMLElement;
  const button = (name: string) => root.querySelector<HTMLElement>(`[data-button=${name}]`);
  return {
    page: fixture.componentInstance,
    pad,
    store,
    toasts,
    overlays,
    sign,
    signing$,
    root,
    button,
    render: () => fixture.detectChanges(),
    // Clicks, lets the resulting promises run, then renders, so the next assertion sees the
    // updated page. A button that is not on screen makes the test fail here.
    async tap(name: string) {
      button(name)!.click();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    },
    routes: () => routesIn(dispatched),
    updates: () => dispatched.filter((action) => action.type === buildAction('signature', 'updateSignature').type),
  };
}

describe('signature pad', () => {
  // Installed before `setUp` creates the page, so that the countdown's timers are faked from their
  // start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The minimum is inclusive and drops at the 7000 boundary: an empty pad of 6999 asks for 2 ×
  // 6999 = 13998 characters, one of 7000 for 1.5 × 7000 = 10500. The rows sit on the limit or one
  // character below it.
  it.each([
    { empty: 5000, basic: 10000, drawn: 9999, valid: false },
    { empty: 5000, basic: 10000, drawn: 10000, valid: true },
    { empty: 7000, basic: 10500, drawn: 10499, valid: false },
    { empty: 7000, basic: 10500, drawn: 10500, valid: true },
    { empty: 6999, basic: 13998, drawn: 13997, valid: false },
  ])('judges a drawing of $drawn characters on an empty pad of $empty', async ({ empty, basic, drawn, valid }) => {
    const t = await setUp({ emptyLength: empty });
    t.pad.draw(drawn);
    // Even a drawing that is too small counts as not empty, which is what lets the page choose
    // between its two refusal messages.
    expect([t.page.basicSize, t.page.isValid(), t.page.isEmpty()]).toEqual([basic, valid, false]);
  });

  // With the default empty pad of 5000 the minimum is 10000, so 6000 is too small and 12000 would
  // pass. The last case is therefore refused because of the clear, not because of its size.
  it.each([
    { case: 'an untouched pad', act: () => undefined, message: 'Please sign in the frame before confirming.' },
    { case: 'a small drawing', act: (pad: FakePad) => pad.draw(6000), message: 'Your signature is too small, please use all available space.' },
    { case: 'a drawing cleared', act: (pad: FakePad) => pad.draw(12000), clear: true, message: 'Please sign in the frame before confirming.' },
  ])('refuses $case', async ({ act, clear, message }) => {
    const t = await setUp();
    act(t.pad);
    if (clear) await t.tap('clear');
    await t.tap('validate');
    expect(t.toasts).toEqual([message]);
    // A refusal must leave everything as it was: no call to the service, no person shown signed,
    // and no return to the list.
    expect([t.sign.mock.calls.length, t.updates().length, t.routes()]).toEqual([0, 0, []]);
  });

  it('clears the drawing when the pad is turned, and turns the strokes for the person opposite', async () => {
    const t = await setUp();
    t.pad.draw(12000);
    await t.tap('turn');
    // Turning replaces the header by its copy and turns the strokes once.
    expect([t.root.querySelector('[data-header]'), !!t.root.querySelector('[data-header-copy]'), t.pad.turned]).toEqual([null, true, 1]);
    expect(t.button('turn')!.textContent).toContain('Back');
    // The fake's data URL still has 12000 characters here, so the refusal shows that turning
    // discarded the drawing.
    await t.tap('validate');
    expect(t.toasts).toEqual(['Please sign in the frame before confirming.']);
    await t.tap('turn');
    expect([!!t.root.querySelector('[data-header]'), t.pad.turned]).toEqual([true, 0]);
  });

  it('hands a valid drawing over once, however often validate is tapped, and shows it signed once stored', async () => {
    const t = await setUp();
    t.pad.draw(12000);
    await t.tap('validate');
    await t.tap('validate');
    const file = t.pad.toDataURL();
    // The hash covers the whole data URL string, prefix included, not the decoded image. The
    // single entry also proves that the second tap did not sign again.
    expect(t.sign.mock.calls).toEqual([[expect.objectContaining({ status: 'present', file, md5: SparkMD5.hash(file), comment: null }), expect.any(Function)]]);
    // Under the overlay until the row is stored, the countdown's return included.
    await vi.advanceTimersByTimeAsync(61_000);
    expect([t.updates().length, t.routes(), t.overlays]).toEqual([0, [], ['start Sending signature in progress']]);
    // This call, not the end of the promise, is what shows the person signed and leads back to the
    // list.
    t.signing$.recorded(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([t.updates().length, t.routes()]).toEqual([1, ['list']]);
    expect(storeSnapshot(t.store).signature.currentCourse!.persons![0].signature).toMatchObject({ status: 'present', file });
    // A failure arriving after the row was stored must not undo the signed state or route a second
    // time, hence the same counts as before.
    t.signing$.settle(new Error('Failed to send signature'));
    await vi.advanceTimersByTimeAsync(0);
    expect([t.updates().length, t.routes()]).toEqual([1, ['list']]);
  });

  // The two ways a signing can fail to count: `recorded` is told false while the promise is still
  // pending, or the promise rejects without `recorded` having been called. The page must leave in
  // both, or the user would stay under the overlay.
  it.each([
    { case: 'neither stored nor accepted', end: (t: Awaited<ReturnType<typeof setUp>>) => t.signing$.recorded(false) },
    { case: 'refused before anything was stored', end: (t: Awaited<ReturnType<typeof setUp>>) => t.signing$.settle(new Error('Failed to sign')) },
  ])('returns to the list without showing the person signed when the signature is $case', async ({ end }) => {
    const t = await setUp();
    t.pad.draw(12000);
    await t.tap('validate');
    end(t);
    await vi.advanceTimersByTimeAsync(0);
    expect([t.updates().length, t.routes()]).toEqual([0, ['list']]);
    expect(storeSnapshot(t.store).signature.currentCourse!.persons![0].signature).toBeNull();
  });

  it('lets a person declared absent with a comment sign present, keeping the comment', async () => {
    // The earlier declaration has no file and carries options. Signing must change the status to
    // present without losing the comment or the 10 of lateness.
    const absent = { ...course().persons![0], signature: storedSignature({ status: 'absent', file: null, comment: 'Train en retard', lateness: 10 }) };
    const t = await setUp({ person: absent });
    t.pad.draw(12000);
    await t.tap('validate');
    expect(t.sign.mock.calls[0][0]).toMatchObject({ status: 'present', comment: 'Train en retard', lateness: 10 });
  });

  it('returns to the list 60 s after the last click, without an overlay', async () => {
    const t = await setUp();
    // The click at 50 s restarts the count. 59 s later, 109 s after opening, one second is left
    // and no route has been requested; the next second completes the 60.
    await vi.advanceTimersByTimeAsync(50_000);
    document.body.click();
    await vi.advanceTimersByTimeAsync(59_000);
    t.render();
    expect(t.routes()).toEqual([]);
    expect(t.button('back')!.textContent).toContain('1 seconds');
    await vi.advanceTimersByTimeAsync(1_000);
    expect([t.routes(), t.overlays]).toEqual([['list'], []]);
  });

  it.each([
    { portrait: true, turn: true, pen: 1.5 },
    { portrait: false, turn: false, pen: 2.5 },
  ])('portrait $portrait: turn button $turn, pen width $pen', async ({ portrait, turn, pen }) => {
    const t = await setUp({ portrait });
    expect([!!t.button('turn'), t.pad.minWidth]).toEqual([turn, pen]);
  });

  it('shows the signer under the pad and goes back with an overlay', async () => {
    const t = await setUp();
    expect(t.root.querySelector('[data-person-name]')!.textContent).toBe('NOM1 Prénom1');
    await t.tap('back');
    expect([t.routes(), t.overlays]).toEqual([['list'], ['start ']]);
  });

  it('goes back to the list when nobody is to sign', async () => {
    // The page leaves at once. The further 60 s check that the countdown does not ask for the list
    // again.
    const t = await setUp({ person: null });
    expect(t.routes()).toEqual(['list']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.routes()).toEqual(['list']);
  });
});

describe('signature pad over the signature service and the stand-in', () => {
  let standIn: StandInClient;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    await standIn.reset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The pad of the trainee of the stand-in's course, with a valid drawing, validated. */
  async function validate() {
    const pad = new FakePad();
    TestBed.configureTestingModule({
      providers: [provideKitTesting(), provideAppStore(), provideTestDatabase(), ...standIn.providers(), ...padProviders(pad, true, [], [])],
    });
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    // The course, mode and signer must be in the store before the page is created, because a page
    // without a signer goes straight back to the list.
    onCourse(demoCourse(), TRAINER_MODE, TestBed.inject(PersonHelper).formPerson(trainee()));
    const dispatched = dispatchedActions();
    const fixture = TestBed.createComponent(SignaturePage);
    fixture.detectChanges();
    pad.draw(12000);
    // The click is not followed by a wait, so callers get the page while the signing may still be
    // under way. They have to poll with `until` for its effects.
    fixture.nativeElement.querySelector('[data-button=validate]').click();
    return { fixture, dispatched, store: TestBed.inject<Store<AppState>>(Store) };
  }

  // Reads the store rather than the page, so it still works after the fixture is destroyed.
  const listed = (store: Store<AppState>) => storeSnapshot(store).signature.currentCourse!.persons![0]!.signature;

  it('shows the person signed once the row is stored, though the pad was torn down while it was being stored', async () => {
    const { fixture, dispatched, store } = await validate();
    // Destroyed while the signing is in progress: the `recorded` callback must still update the
    // store although its page is gone.
    fixture.destroy();

    await until(async () => (await signatureRows()).length === 1 && !!listed(store));
    const [row] = await signatureRows();
    // The store and the row must agree on signing time and hash, as these come from the same
    // collected signature.
    expect(listed(store)).toMatchObject({ status: 'present', signed_on: row!.signed_on, md5: row!.md5 });
    // Only the return to the list belonged to the pad.
    expect(routesIn(dispatched)).toEqual([]);
  });

  it('tells a signature left waiting as stored and waiting, not as a failure', async () => {
    // A 503 is not an acceptance, so `sign` ends in failure after the row is stored. By then
    // `recorded(true)` has already been called, which is why the person is listed as present and
    // the page returns to the list.
    await standIn.inject({ method: 'POST', path: '/signatures', status: 503 });
    const { dispatched, store } = await validate();

    // The refusal is logged once the row is stored and the answer has come.
    await until(async () => (await logRows()).some((row) => row.code === '307000') && routesIn(dispatched).length === 1);
    expect(listed(store)).toMatchObject({ status: 'present' });
    // Exactly one line at info level, worded by `sendSignatureLog` with the server's answer at its
    // end.
    expect(vi.mocked(console.info).mock.calls).toEqual([
      ['Signature of Bernard Léa for the class 1003: stored on the device, waiting to be sent (the server answered 503 Service Unavailable)'],
    ]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
