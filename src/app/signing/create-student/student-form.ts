import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { StudentFormValues } from '../student-records';

/**
 * Something that looks like an address somewhere in the text: no blanks or at signs, an at sign, the
 * same, a dot, the same. A regular-expression object, so that the validator leaves it unanchored.
 */
export const emailPattern = /[^\s@]+@[^\s@]+\.[^\s@]+/;

/** The sample address the pattern message shows. */
export const EMAIL_SAMPLE = 'xx.xx@xxx.xx';

export type StudentForm = FormGroup<{
  lastName: FormControl<string>;
  firstName: FormControl<string>;
  email: FormControl<string>;
  birthDate: FormControl<string | null>;
}>;

export function buildStudentForm(): StudentForm {
  return new FormGroup({
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(emailPattern)] }),
    birthDate: new FormControl<string | null>(null),
  });
}

/** Whether any of the four values differs, compared as texts (null kept apart). */
export function studentChanged(old: StudentFormValues, values: StudentFormValues): boolean {
  const text = (value: string | null | undefined) => (value === null || value === undefined ? null : String(value));
  return (['lastName', 'firstName', 'email', 'birthDate'] as const).some((field) => text(old[field]) !== text(values[field]));
}
