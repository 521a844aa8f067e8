/*
 * Runs the label and the error line of a form field together in one small host page, around a real
 * form control. `setUp` gives the control its validators, applies the case's settings and draws
 * once; a test then changes the control, calls `render` and reads the line. `line` gives null
 * while the line is absent, but an element with empty text when it is drawn without a message, and
 * the tests tell these two states apart.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators, type ValidatorFn } from '@angular/forms';

import { InputLabelComponent } from '../input-label/input-label.component';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { FormErrorComponent } from './form-error.component';

@Component({
  imports: [FormErrorComponent, InputLabelComponent],
  template: `
    <app-input-label text="Name" [required]="required()" />
    <app-form-error [field]="control" [isValidated]="validated()" [patternFormat]="format()" />
  `,
})
class Host {
  control = new FormControl('');
  readonly required = signal(true);
  readonly validated = signal(false);
  readonly format = signal<string | null>(null);
}

function setUp(validators: ValidatorFn[], configure: (host: Host) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: provideKitTesting() });
  const fixture = TestBed.createComponent(Host);
  // Replaced before the first `detectChanges`, so the error line only receives the control with
  // these validators, not the one the host was built with.
  fixture.componentInstance.control = new FormControl('', validators);
  configure(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    control: fixture.componentInstance.control,
    render: () => fixture.detectChanges(),
    line: () => root.querySelector('.form-error'),
    label: () => textOf(root.querySelector('app-input-label')),
  };
}

describe('form label and error line', () => {
  it('shows nothing for an untouched empty required field, and the message once it is left', () => {
    const t = setUp([Validators.required]);
    expect(t.line()).toBeNull();
    t.control.markAsTouched();
    t.render();
    expect(textOf(t.line())).toBe('The field is required');
  });

  it('shows the required message for a value typed and erased', () => {
    const t = setUp([Validators.required]);
    t.control.setValue('Jean');
    // `setValue` alone leaves a control pristine, and an invalid control that is pristine and
    // untouched draws no line. The mark persists, so erasing the value below needs no second one.
    t.control.markAsDirty();
    t.render();
    expect(t.line()).toBeNull();
    t.control.setValue('');
    t.render();
    expect(textOf(t.line())).toBe('The field is required');
  });

  // Each case marks the control dirty so that its line is drawn. The length messages take their
  // number from the error itself: 'ab' fails `minLength(3)`, and the error's `requiredLength` of 3
  // enters the text. An e-mail error has no message, which leaves the drawn line empty.
  it.each([
    ['an empty e-mail: the first validator wins', [Validators.required, Validators.email], '', null, 'The field is required'],
    ['too short', [Validators.minLength(3)], 'ab', null, 'The field must contain at least 3 characters'],
    ['too long', [Validators.maxLength(4)], 'abcdef', null, 'The field must contain at most 4 characters'],
    [
      'a format hint',
      [Validators.required, Validators.pattern(/^\S+@\S+\.\S+$/)],
      'jean',
      'xx.xx@xxx.xx',
      'The field must conform to the format xx.xx@xxx.xx',
    ],
    [
      'the identifier format',
      [Validators.pattern(/^[1-9]\d{7}$/)],
      '0123',
      'ferrantisId',
      'Ferrantis identifier is 8-digit numeric type and cannot start with a zero',
    ],
    ['an error without a message', [Validators.email], 'no-at-sign', null, ''],
  ])('explains %s', (_, validators, value, format, message) => {
    const t = setUp(validators, (host) => host.format.set(format));
    t.control.setValue(value);
    t.control.markAsDirty();
    t.render();
    expect(textOf(t.line())).toBe(message);
  });

  it('shows an empty line for a valid field while validated', () => {
    const t = setUp([Validators.required], (host) => host.validated.set(true));
    t.control.setValue('Jean');
    t.render();
    expect(t.line()).not.toBeNull();
    expect(textOf(t.line())).toBe('');
  });

  it('labels a field with or without the mandatory mark', () => {
    const required = setUp([]);
    expect(required.label()).toBe('Name (Mandatory)');
    // The testing module cannot be configured again once a component was created from it, so it is
    // reset between the two set-ups.
    TestBed.resetTestingModule();
    const optional = setUp([], (host) => host.required.set(false));
    expect(optional.label()).toBe('Name');
  });
});
