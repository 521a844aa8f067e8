import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';

// Minimal version until the full one lands.
@Component({
  selector: 'manager-modal',
  imports: [ModalLayoutComponent],
  template: `<modal-layout><div input-selector></div></modal-layout>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManagerModal {
  readonly data = input<unknown>(null);
}
