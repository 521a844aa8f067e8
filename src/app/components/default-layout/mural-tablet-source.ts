import { Injectable } from '@angular/core';

/**
 * Whether the device is a classroom tablet (an Android device with the kiosk starter app), whose
 * screens keep 100 px free at the bottom. The start-up service takes this place in the application
 * (`{ provide: MuralTabletSource, useExisting: GlobalService }`); by default it is not one.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NotMural() })
export abstract class MuralTabletSource {
  abstract getMuralTablet(): boolean;
}

class NotMural extends MuralTabletSource {
  getMuralTablet(): boolean {
    return false;
  }
}
