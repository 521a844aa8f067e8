/*
 * Checks the form's validity rules and the comparison of old and new values through two tables of
 * cases, without a component or a server.
 */
import { buildStudentForm, studentChanged } from './student-form';

describe('trainee form', () => {
  it.each<[string, Partial<Record<'lastName' | 'firstName' | 'email', string>>, boolean]>([
    ['all filled', {}, true],
    ['an address among other words', { email: 'écrire à lea@ecole.fr svp' }, true],
    ['no dot after the at sign', { email: 'lea@ecole' }, false],
    ['no at sign', { email: 'lea.ecole.fr' }, false],
    ['no last name', { lastName: '' }, false],
    ['no first name', { firstName: '' }, false],
    ['no address', { email: '' }, false],
  ])('%s: valid %s', (_case, change, valid) => {
    const form = buildStudentForm();
    // The base values are valid and a case overrides at most one of them, so that field alone
    // decides the result.
    form.setValue({ lastName: "N'Diaye", firstName: 'Awa', email: 'awa@ecole.fr', birthDate: null, ...change });
    expect(form.valid).toBe(valid);
  });

  const old = { lastName: 'Petit', firstName: 'Hugo', email: 'hugo@ecole.fr', birthDate: null };
  // A birth date going from null to an empty text counts as a change, since null is kept apart
  // from texts.
  it.each([
    ['nothing changed', old, false],
    ['the birth date set', { ...old, birthDate: '2003-09-30' }, true],
    ['the birth date cleared to an empty text', { ...old, birthDate: '' }, true],
    ['the first name', { ...old, firstName: 'Hugues' }, true],
  ])('%s: changed %s', (_case, values, changed) => {
    expect(studentChanged(old, values)).toBe(changed);
  });
});
