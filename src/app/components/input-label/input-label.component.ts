import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A form field's label (already translated by the host), with the mandatory mark when `required`. */
@Component({
  selector: 'app-input-label',
  imports: [TranslatePipe],
  template: `<label class="label" [class]="textColor"
    >{{ text() }}@if (required()) {
      <span class="required"> ({{ 'Required' | translate }})</span>
    }</label
  >`,
  styles: `
    :host {
      display: block;
      margin-bottom: 6px;
    }
    .label {
      font-size: var(--text-size);
      font-weight: 500;
    }
    .required {
      color: var(--grey);
      font-size: var(--little-text-size);
      font-style: italic;
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputLabelComponent {
  readonly text = input('');
  readonly required = input(false);
  /** The label's colour class. */
  readonly textColor = 'white';
}
