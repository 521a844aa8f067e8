import { TestBed } from '@angular/core/testing';

import { StandInClient } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { ConfigSql } from '../../core/database/config-sql';
import { CodeDetectionService } from '../code-detection.service';
import { openDialog, textOf } from '../testing/code-dialog-testing';
import { DetectionCodeModal, type CodeDialogCourse } from './detection-code.modal';

const DATETIMES = '/journal/datetimes';
/**
 * Exactly 50 characters, ending inside a word, so the title test shows that the cut counts
 * characters and ignores words.
 */
const NAME_50 = 'Conception d’interfaces accessibles pour le web mo';

describe('DetectionCodeModal', () => {
  let standIn: StandInClient;
  let codes: CodeDetectionService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTestDatabase(), provideTestTranslation('en'), ...standIn.providers()] });
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    // Months count from 0, so this is 5 March 2026 at 09:10, ten minutes into the course. The date
    // moves with the faked intervals, while time-outs stay real.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 10, 0), toFake: ['setInterval', 'clearInterval', 'Date'] });
    codes = TestBed.inject(CodeDetectionService);
  });

  afterEach(async () => {
    // Stopped while the fake clock is still in place, because an interval created on it has to be
    // cleared by the fake clearInterval.
    codes.stopServerTime();
    vi.useRealTimers();
    await standIn.reset();
  });

  const course = (name = 'Atelier API REST'): CodeDialogCourse => ({ id: 1003, name, startCourse: new Date(2026, 2, 5, 9, 0, 0) });

  // Opens the dialog and waits until the service reports its clock or a timer is pending. That can
  // be earlier than the code itself, so the callers still poll the page for it.
  const open = async (isQRCode: boolean, extra: Record<string, unknown> = {}) => {
    const dialog = openDialog(DetectionCodeModal, { course: course(extra['name'] as string | undefined), isQRCode, isQrClient: false, ...extra });
    await vi.waitFor(() => expect(codes.isServerIncLaunched || vi.getTimerCount() > 0).toBe(true));
    return dialog;
  };
  const element = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;

  it.each([
    [true, 'QR code for the course', 'To be flashed from the Mentivo application'],
    [false, 'Code for the course', 'To be entered on the Mentivo application or portal'],
  ])('QR kind %s: title with the name and long date, and its own subtitle', async (isQRCode, title, subtitle) => {
    // Read straight after the opening, with no wait: the title and subtitle do not depend on the
    // server time.
    const { fixture } = openDialog(DetectionCodeModal, { course: course(), isQRCode, isQrClient: false });
    expect(textOf(element(fixture), '[data-title]')).toBe(`${title} "Atelier API REST" on March 5, 2026`);
    expect(textOf(element(fixture), '[data-subtitle]')).toBe(subtitle);
  });

  // A name of 50 characters stays whole; with a 51st, the first 50 are kept and three dots follow.
  it.each([
    [NAME_50, NAME_50],
    [`${NAME_50}x`, `${NAME_50}...`],
  ])('cuts the title at 50 characters', (name, shown) => {
    const { fixture } = openDialog(DetectionCodeModal, { course: course(name), isQRCode: true, isQrClient: false });
    expect(textOf(element(fixture), '[data-title]')).toContain(`"${shown}"`);
  });

  it('renews the rolling QR code every 5 s once the clock has started, and ends it with the dialog', async () => {
    const { fixture, dismissed } = await open(true);
    // The code arrives in a signal after asynchronous steps, so each attempt runs change detection
    // before it looks for the drawing.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element(fixture).querySelector('[data-qr] svg')).not.toBeNull();
    });
    // Spying starts once the first code is on the page, so only renewals are counted: 15 s at one
    // every 5 s makes 3.
    const renewals = vi.spyOn(codes, 'generateQRCode');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(renewals).toHaveBeenCalledTimes(3);

    (element(fixture).querySelector('[data-action="close"]') as HTMLElement).click();
    expect(dismissed()).toBe(1);
    // No timer left means that both the dialog's renewal and the service's clock have ended.
    expect([codes.isServerIncLaunched, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('shows the fixed code in five digits, the same at each opening', async () => {
    const first = await open(false);
    await vi.waitFor(() => {
      first.fixture.detectChanges();
      expect(textOf(element(first.fixture), '[data-fixed-code]')).toMatch(/^\d{5}$/);
    });
    const code = textOf(element(first.fixture), '[data-fixed-code]');
    // Destroying the first dialog also stops the server clock, so the second opening starts it
    // afresh and must still come to the same digits.
    first.fixture.destroy();
    const second = await open(false);
    await vi.waitFor(() => {
      second.fixture.detectChanges();
      expect(textOf(element(second.fixture), '[data-fixed-code]')).toBe(code);
    });
  });

  it('without a server time shows title, subtitle and Close only; the next opening online shows a QR code', async () => {
    // Only one answer fails, which leaves the second opening below with a working server time.
    await standIn.inject({ path: DATETIMES, status: 500, times: 1 });
    const failed = openDialog(DetectionCodeModal, { course: course(), isQRCode: true, isQrClient: false });
    // The flag is also false before anything has started, so the test first makes sure that the
    // request was sent.
    await vi.waitFor(async () => expect(await standIn.requestsTo(DATETIMES)).toHaveLength(1));
    await vi.waitFor(() => expect(codes.isServerIncLaunched).toBe(false));
    failed.fixture.detectChanges();
    // The selector would match either kind of code too, so a list of just the heading, the
    // paragraph and the button proves that neither is shown.
    expect([...element(failed.fixture).querySelectorAll('[data-title], [data-subtitle], [data-action], [data-qr], [data-fixed-code]')].map((e) => e.tagName)).toEqual(['H2', 'P', 'BUTTON']);
    failed.fixture.destroy();

    const online = openDialog(DetectionCodeModal, { course: course(), isQRCode: true, isQrClient: false });
    await vi.waitFor(() => {
      online.fixture.detectChanges();
      expect(element(online.fixture).querySelector('[data-qr] svg')).not.toBeNull();
    });
  });

  it('closed before its clock started leaves no timer or renewal behind', async () => {
    // The answer is held back, so that the dialog is destroyed while showCode is still waiting for
    // the server time.
    await standIn.inject({ path: DATETIMES, hold: true, times: 1 });
    const { fixture } = openDialog(DetectionCodeModal, { course: course(), isQRCode: true, isQrClient: false });
    await expect.poll(() => standIn.held()).toBe(1);
    fixture.destroy();
    await standIn.release();
    // The abandoned start still asks its second server time; that request's time-out ends with its answer.
    await vi.waitFor(async () => expect(await standIn.requestsTo(DATETIMES)).toHaveLength(2));
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    // Two renewal periods pass. A renewal started after the closing would show up here as a timer;
    // showCode prevents it by checking its closed flag after the wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([codes.isServerIncLaunched, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('leaves the clock of the permanent QR code running when closed', async () => {
    // The test starts the clock itself, in place of the panel's permanent QR code that owns it.
    expect(await codes.getServerTime()).toBe(true);
    const { fixture } = openDialog(DetectionCodeModal, { course: course(), isQRCode: true, isQrClient: true });
    await vi.advanceTimersByTimeAsync(5_000);
    fixture.destroy();
    expect(codes.isServerIncLaunched).toBe(true);
    // The one timer left is the service's clock; the dialog's own renewal ended with it.
    expect(vi.getTimerCount()).toBe(1);
  });
});
