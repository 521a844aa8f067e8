/**
 * Starts work that says once whether what it records can be shown (it is stored on the device, or
 * the server holds it) and resolves with that as soon as it is said; with false when the work ends
 * or fails without saying. The work itself goes on in the background (its POST or PATCH).
 */
export function whenRecorded(work: (recorded: (shown: boolean) => void) => Promise<void>, failure: string): Promise<boolean> {
  return new Promise((resolve) => {
    work(resolve).then(
      () => resolve(false),
      (error: unknown) => {
        console.error(failure, error);
        resolve(false);
      },
    );
  });
}
