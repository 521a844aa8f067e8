/** The outcome of one unlock or manager-check attempt; `message` (translated) only on a refusal. */
export interface AuthResult {
  logged: boolean;
  message?: string;
}

/** What a failed or refused lookup stands for: no PIN matches it and no unlock accepts it. */
export interface ErrorMode {
  type: 'Error';
  error?: unknown;
}

export const ERROR_MODE: ErrorMode = { type: 'Error' };

/** Refused attempts in the unlock and manager dialogs: one warning row with the masked code. */
export const CODE_REFUSED_WARNING = 403001;
