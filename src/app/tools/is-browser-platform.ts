/** True for the browser build: the device information's platform is "browser" or empty. */
export function isBrowserPlatform(platform: string | null | undefined): boolean {
  return !platform || platform === 'browser';
}
