import { failureText } from '../core/journal/failure-text';
import { LeftWaiting } from './left-waiting';

/**
 * Starts work that says once whether what it records can be shown (it is stored on the device, or
 * the server holds it) and resolves with that as soon as it is said; with false when the work ends
 * or fails without saying. The work itself goes on in the background (its POST or PATCH). A failure
 * is told in one console line that says whether `subject` was recorded first; a signature left
 * waiting to be sent was told where it happened.
 */
export function whenRecorded(work: (recorded: (shown: boolean) => void) => Promise<void>, subject: string): Promise<boolean> {
  return new Promise((resolve) => {
    let told: boolean | null = null;
    const tell = (shown: boolean) => {
      told ??= shown;
      resolve(shown);
    };
    work(tell).then(
      () => resolve(false),
      (error: unknown) => {
        if (!(error instanceof LeftWaiting)) {
          console.error(told ? `${subject} is recorded, but a later step failed: ${failureText(error)}` : `${subject} could not be recorded: ${failureText(error)}`);
        }
        resolve(false);
      },
    );
  });
}
