import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, ValueChangeEvent } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

/** The `patternFormat` that names the 8-digit identifier format instead of a format hint. */
export const FERRANTIS_ID_FORMAT = 'ferrantisId';

interface ErrorMessage {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * The red line under a form field that says what is wrong with its value: the message of the
 * control's first error. The errors are read again at each change of the value; whether the line
 * shows follows the control's invalid, changed and left states as they change.
 */
@Component({
  selector: 'app-form-error',
  imports: [TranslatePipe],
  template: `@if (shown()) {
    <div class="form-error" role="alert">
      @if (message(); as message) {
        {{ message.key | translate: message.params }}
      }
    </div>
  }`,
  styles: `
    .form-error {
      min-height: 1.4em;
      margin-top: 4px;
      color: var(--red);
      font-size: var(--little-text-size);
      text-align: right;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent implements OnChanges {
  /** Show the line even while the field is untouched. */
  readonly isValidated = input(false);
  /** The format named in the pattern message, or `ferrantisId`. */
  readonly patternFormat = input<string | null>(null);

  fieldValue: AbstractControl | null = null;
  readonly errorType = signal<string | null>(null);
  readonly errorParams = signal<unknown>(null);

  /** Bumped on every state change of the control, so that the view follows it. */
  private readonly controlState = signal(0);
  private readonly destroyRef = inject(DestroyRef);
  private subscription: Subscription | null = null;

  /** The field whose errors are shown. */
  readonly field = input<AbstractControl | null>(null);

  protected readonly shown = computed(() => {
    this.controlState();
    const control = this.field();
    const touchedInvalid = !!control && control.invalid && (control.dirty || control.touched);
    return touchedInvalid || this.isValidated();
  });

  protected readonly message = computed<ErrorMessage | null>(() => {
    this.controlState();
    if (!this.field()?.errors) return null;
    const params = this.errorParams() as { requiredLength?: number } | null;
    switch (this.errorType()) {
      case 'required':
        return { key: 'Form.Required' };
      case 'minlength':
        return { key: 'Form.MinLength', params: { minlength: params?.requiredLength } };
      case 'maxlength':
        return { key: 'Form.MaxLength', params: { maxlength: params?.requiredLength } };
      case 'pattern':
        return this.patternFormat() === FERRANTIS_ID_FORMAT
          ? { key: 'Form.FerrantisIdFormat' }
          : { key: 'Form.Pattern', params: { pattern: this.patternFormat() } };
      default:
        return null;
    }
  });

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['field']) this.watch(this.field());
  }

  /** Reads the control's first error into `errorType` and `errorParams`. */
  setErrorValues(): void {
    const errors = this.fieldValue?.errors ?? null;
    const first = errors ? Object.keys(errors)[0] : undefined;
    this.errorType.set(first ?? null);
    this.errorParams.set(first && errors ? errors[first] : null);
  }

  private watch(control: AbstractControl | null): void {
    this.subscription?.unsubscribe();
    this.fieldValue = control;
    this.setErrorValues();
    this.subscription =
      control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
        if (event instanceof ValueChangeEvent) this.setErrorValues();
        this.controlState.update((n) => n + 1);
      }) ?? null;
  }
}
