import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoadingService } from './loading.service';

/** The loading overlays in the page, shown or on their way. */
const overlays = () => Array.from(document.querySelectorAll('ion-loading'));

describe('LoadingService', () => {
  let loading: LoadingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => overlays().forEach((overlay) => overlay.remove()));

  it('shows the message with a crescent spinner until stopped', async () => {
    await loading.start('Chargement');
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]!.message).toBe('Chargement');
    expect(overlays()[0]!.spinner).toBe('crescent');

    await loading.stop();
    expect(overlays()).toHaveLength(0);
  });

  it('shows the spinner alone for an empty message', async () => {
    await loading.start('');
    expect(overlays()[0]!.message).toBeUndefined();
  });

  it.each([
    ['a stop that comes before the overlay is shown', async () => {
      const shown = loading.start('A');
      await loading.stop();
      await shown;
    }],
    ['a stop while the overlay is being created', async () => {
      const shown = loading.start('A');
      await Promise.resolve();
      const stopped = loading.stop();
      await Promise.all([shown, stopped]);
    }],
    ['two starts and one stop', async () => {
      const first = loading.start('A');
      const second = loading.start('B');
      await Promise.all([first, second]);
      expect(overlays()).toHaveLength(1);
      expect(overlays()[0]!.message).toBe('B');
      await loading.stop();
    }],
    ['a stop with nothing shown', () => loading.stop()],
  ])('leaves no overlay after %s', async (_case, steps) => {
    await steps();
    expect(overlays()).toHaveLength(0);
  });
});
