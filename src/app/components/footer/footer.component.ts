import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One centred line of small text at the bottom of a frame or dialog (the countdown before a return). */
@Component({
  selector: 'orvl-footer',
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      width: 100%;
      padding: 8px var(--gap) 12px;
      box-sizing: border-box;
      text-align: center;
      color: var(--grey-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {}
