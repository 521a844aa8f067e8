/** A forced wait after failed identifications: the footer text key and the seconds. */
export interface LoginWait {
  text: string;
  time: number;
}

const WAITS: readonly LoginWait[] = [
  { text: 'Login.FirstErrorMessage', time: 5 },
  { text: 'Login.SecondErrorMessage', time: 15 },
  { text: 'Login.ThirdErrorMessage', time: 30 },
];
const LONGEST: LoginWait = { text: 'Login.MoreErrorMessage', time: 30 };

/** The wait of the login-error screen for the authentication failure count (1 → 5 s, 2 → 15 s, else 30 s). */
export function loginErrorWait(count: number): LoginWait {
  return WAITS[count - 1] ?? LONGEST;
}

/**
 * The wait after the n-th refused code of a dialog: none after the first (the dialog shows its error
 * line instead), then as the login-error screen after n - 1 failures.
 */
export function dialogFailureWait(failure: number): LoginWait | null {
  return failure <= 1 ? null : loginErrorWait(failure - 1);
}
