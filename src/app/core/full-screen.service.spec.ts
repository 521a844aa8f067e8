/*
 * Checks which system-bar call FullScreenService makes for each mode, using a recorder in place of
 * the real ImmersiveModeService. The recorder logs enter and exit in order, and tests change its
 * support flag or its enter method to reach the other paths.
 */
import { TestBed } from '@angular/core/testing';

import { FullScreenService } from './full-screen.service';
import { ImmersiveModeService } from './platform/immersive-mode.service';
import { ModeType, UNSET_MODE } from './store/mode-type';

/** The Android shell's immersive mode, which only a device has: records what was asked of it. */
class RecordingImmersiveMode {
  supported = true;
  readonly calls: string[] = [];
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async enter(): Promise<void> {
    this.calls.push('enter');
  }
  async exit(): Promise<void> {
    this.calls.push('exit');
  }
}

describe('FullScreenService', () => {
  let immersive: RecordingImmersiveMode;
  let fullScreen: FullScreenService;

  beforeEach(() => {
    immersive = new RecordingImmersiveMode();
    // The replacement must be registered before the service is injected, since the service takes
    // its ImmersiveModeService when it is built.
    TestBed.configureTestingModule({ providers: [{ provide: ImmersiveModeService, useValue: immersive }] });
    fullScreen = TestBed.inject(FullScreenService);
  });

  it.each([
    [ModeType.MODE_NONE, 'enter'],
    [ModeType.MODE_PLACE, 'enter'],
    [ModeType.MODE_SEANCE, 'enter'],
    [ModeType.MODE_TRAINER, 'exit'],
    [ModeType.MODE_SESSION, 'exit'],
    [ModeType.MODE_GROUP, 'exit'],
    [ModeType.MODE_MANAGER, 'exit'],
  ])('%s: system bars %s', async (type, call) => {
    await fullScreen.switchFullScreenByMode({ type, entity: null });
    // Comparing the whole list also proves that no second call was made.
    expect(immersive.calls).toEqual([call]);
  });

  it('shows the system bars for the mode the store holds before one is applied', async () => {
    // The unset mode's type is not among the full-screen ones, so it leads to exit.
    await fullScreen.switchFullScreenByMode(UNSET_MODE);
    expect(immersive.calls).toEqual(['exit']);
  });

  it('changes nothing where immersive mode is not supported, and survives a refusal', async () => {
    immersive.supported = false;
    await fullScreen.setFullScreen();
    expect(immersive.calls).toEqual([]);

    immersive.supported = true;
    // Overrides enter on this instance; the service must catch the rejection, log it and still
    // resolve.
    immersive.enter = () => Promise.reject(new Error('refused'));
    // Keeps the expected error out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fullScreen.setFullScreen()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
