import { TestBed } from '@angular/core/testing';
import { finalize } from 'rxjs';

import { StandInClient, type FaultRule } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { ApiService } from '../../core/api/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ConfigSql } from '../../core/database/config-sql';
import { ClipboardService } from '../../core/platform/clipboard.service';
import { openDialog, recordToasts, textOf, type ShownToast } from '../testing/code-dialog-testing';
import { SeanceCodeModal, portalAddress } from './seance-code.modal';

const CODE_PATH = '/courses/1003/getIdentificationCode';

describe('SeanceCodeModal', () => {
  let standIn: StandInClient;
  let toasts: ShownToast[];
  let copied: string[];
  let clipboardFails: boolean;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    const recorder = recordToasts();
    toasts = recorder.toasts;
    copied = [];
    // Read when a write happens, so a test can switch it on after the module is configured.
    clipboardFails = false;
    const clipboard: ClipboardService = {
      writeText: async (text: string) => {
        if (clipboardFails) throw new Error('Write permission denied');
        copied.push(text);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestDatabase(),
        provideTestTranslation('en'),
        ...standIn.providers(),
        recorder.provider,
        { provide: ClipboardService, useValue: clipboard },
      ],
    });
    // Has to follow the module configuration: injecting ConfigSql creates the injector, after
    // which providers can no longer be added.
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
  });

  afterEach(() => standIn.reset());

  const open = () => openDialog(SeanceCodeModal, { course: { id: 1003 } });
  // Change detection runs inside the poll because the code arrives after the first rendering, and
  // the address shows up only with a later one.
  const shown = async (fixture: { detectChanges(): void; nativeElement: unknown }) => {
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-address]')).not.toBeNull();
    });
    return element;
  };

  it('shows the portal address as text and QR code; the copy puts that text on the clipboard, then a toast', async () => {
    const { fixture } = open();
    const element = await shown(fixture);
    const [request] = await standIn.requestsTo(CODE_PATH);
    expect(request?.method).toBe('GET');
    const address = textOf(element, '[data-address]')!;
    expect(address).toMatch(new RegExp(`^${TestBed.inject(APP_ENVIRONMENT).signPortal}/\\d{5}$`));
    expect(element.querySelector('[data-qr] svg')).not.toBeNull();

    (element.querySelector('[data-action="copy"]') as HTMLElement).click();
    // The toast comes after the clipboard write, so once it is there the copied text can be
    // checked without further waiting.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(copied).toEqual([address]);
    expect(toasts[0]).toMatchObject({ message: 'Url copied to the clipboard', duration: 3000, color: 'dark', position: 'bottom', cssClass: 'custom-toast' });
  });

  it('shows no success toast when the clipboard refuses, and keeps the address on screen', async () => {
    clipboardFails = true;
    const { fixture } = open();
    const element = await shown(fixture);
    // Called directly instead of clicked, so that it can be awaited; the missing toast is then
    // checked after the copy has finished.
    await fixture.componentInstance.copyToClipboard();
    expect(toasts).toEqual([]);
    fixture.detectChanges();
    expect(element.querySelector('[data-address]')).not.toBeNull();
  });

  // The number is the status shown in the toast. A dropped connection has no HTTP status and gives
  // 0; an empty answer counts as a failure although its status is 200.
  it.each<[string, Omit<FaultRule, 'path'>, number]>([
    ['an error status', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, 0],
    ['an empty answer', { empty: true }, 200],
  ])('closes itself with the error toast on %s', async (_case, fault, status) => {
    await standIn.inject({ path: CODE_PATH, ...fault });
    const { dismissed } = open();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(dismissed()).toBe(1);
    expect(toasts[0]).toMatchObject({
      message: `Error when retrieving the session identification code: Status ${status}.`,
      duration: 4000,
      color: 'danger',
    });
  });

  // A body without a code is not an error: the code stays null, so the dialog remains open without
  // address, copy button or toast.
  it('with an answer holding no code shows Close only', async () => {
    await standIn.inject({ path: CODE_PATH, status: 200, body: {} });
    const { fixture, dismissed } = open();
    await vi.waitFor(async () => expect(await standIn.requestsTo(CODE_PATH)).toHaveLength(1));
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('[data-action]')].map((e) => e.getAttribute('data-action'))).toEqual(['close']);
    expect([dismissed(), toasts.length]).toEqual([0, 0]);
  });

  it('closed before its request failed touches no dialog and shows no toast', async () => {
    await standIn.inject({ path: CODE_PATH, hold: true, status: 500, times: 1 });
    const api = TestBed.inject(ApiService);
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const request = api.getSeanceIdentificationCode.bind(api);
    let settled = false;
    vi.spyOn(api, 'getSeanceIdentificationCode').mockImplementation((id) => request(id).pipe(finalize(() => (settled = true))));
    const first = open();
    // Waits until the server holds the request, so that the dialog is destroyed while its answer
    // is still pending. Destroying it does not cancel the request; the failure arrives after the
    // release and must be ignored.
    await expect.poll(() => standIn.held()).toBe(1);
    first.fixture.destroy();
    await standIn.release();
    await vi.waitFor(() => expect(settled).toBe(true));
    await first.fixture.whenStable();
    expect([first.dismissed(), toasts.length]).toEqual([0, 0]);
  });

  // Encoding keeps a code within one path segment: "/" becomes %2F and "?" becomes %3F, so neither
  // can start a new segment or a query.
  it.each([
    ['https://sign.example', '12345', 'https://sign.example/12345'],
    ['https://sign.example', 'a/b?c', 'https://sign.example/a%2Fb%3Fc'],
  ])('the portal address of %s and code %s is %s', (origin, code, address) => {
    expect(portalAddress(origin, code)).toBe(address);
  });
});
