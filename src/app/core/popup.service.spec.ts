import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestTranslation } from '../../testing/test-translation';
import { PopupService } from './popup.service';

const alerts = () => Array.from(document.querySelectorAll('ion-alert'));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PopupService', () => {
  let popup: PopupService;

  beforeEach(() => {
    // Spec files share one document: an alert that an earlier file's late work opened is not this one's.
    alerts().forEach((alert) => alert.remove());
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTestTranslation('fr')] });
    popup = TestBed.inject(PopupService);
  });

  afterEach(() => alerts().forEach((alert) => alert.remove()));

  it('shows a message that only its OK button closes', async () => {
    await popup.showAlert('Déjà présent');
    const [alert] = alerts();
    expect(alert!.message).toBe('Déjà présent');

    alert!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await settle();
    expect(alerts()).toHaveLength(1);

    const buttons = Array.from(alert!.querySelectorAll<HTMLButtonElement>('button.alert-button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['OK']);
    buttons[0]!.click();
    await alert!.onDidDismiss();
    expect(alerts()).toHaveLength(0);
  });

  it('stacks alerts, the latest on top', async () => {
    await popup.showAlert('Premier');
    await popup.showAlert('Second');
    expect(alerts().map((alert) => alert.message)).toEqual(['Premier', 'Second']);
  });

  it('shows one device-clock alert in the current language, with nothing that closes it', async () => {
    await Promise.all([popup.noCorrectTime(), popup.noCorrectTime()]);
    await popup.noCorrectTime();

    expect(alerts()).toHaveLength(1);
    const [alert] = alerts();
    expect(alert!.message).toBe(
      "L'heure de l'appareil n'est pas synchronisée avec l'heure du serveur, veuillez mettre l'heure du fuseau horaire actuel et rédemarrez l'application.",
    );
    expect(alert!.querySelectorAll('button')).toHaveLength(0);
    expect(alert!.backdropDismiss).toBe(false);

    alert!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await settle();
    expect(alerts()).toHaveLength(1);
  });
});
