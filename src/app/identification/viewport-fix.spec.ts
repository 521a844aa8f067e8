/*
 * Checks the height written into a viewport meta element that is added to the test document's head
 * before each test and removed after it. The outer height is fixed at 1000, so the portrait share
 * of 0.92 gives 920 and the other share of 0.86 gives 860.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenOrientationService } from '../core/platform/screen-orientation.service';
import { ViewportFix } from './viewport-fix';

describe('ViewportFix', () => {
  let orientation: string;
  let meta: HTMLMetaElement;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // The stub reads `orientation` when it is called, so a test may change the variable after the
    // service exists.
    TestBed.configureTestingModule({
      providers: [{ provide: ScreenOrientationService, useValue: { current: async () => orientation } }],
    });
    const document = TestBed.inject(DOCUMENT);
    meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width';
    document.head.append(meta);
    vi.spyOn(document.defaultView!, 'outerHeight', 'get').mockReturnValue(1000);
  });
  afterEach(() => {
    meta.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['portrait-primary', 'width=device-width, height=920'],
    ['portrait', 'width=device-width, height=920'],
    ['landscape-primary', 'width=device-width, height=860'],
  ])('sets the viewport height for %s', async (type, content) => {
    orientation = type;
    await TestBed.inject(ViewportFix).fixVh();
    expect(meta.content).toBe(content);
  });

  it('fixes it again 200 ms after each change of orientation, listening once', async () => {
    orientation = 'landscape-primary';
    const fix = TestBed.inject(ViewportFix);
    // The second call returns on the installed flag, so the event below brings one fix and not
    // two.
    fix.orientationChange();
    fix.orientationChange();
    await vi.waitFor(() => expect(meta.content).toBe('width=device-width, height=860'));
    orientation = 'portrait-primary';
    // Spying starts after the first fix, which is therefore not counted.
    const fixes = vi.spyOn(fix, 'fixVh');
    window.dispatchEvent(new Event('orientationchange'));
    await vi.advanceTimersByTimeAsync(199);
    expect(fixes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fixes).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(meta.content).toBe('width=device-width, height=920'));
  });
});
