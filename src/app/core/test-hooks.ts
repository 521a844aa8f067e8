import type { Injector } from '@angular/core';

/**
 * Entry points for the browser tests, installed once the application has started. Delivered and
 * demo builds carry none: this empty version is theirs, and only the browser tests' build
 * (configuration "e2e") replaces the file with e2e/hooks/test-hooks.ts.
 */
export function installTestHooks(_injector: Injector): void {
  // Nothing to install outside the browser tests' build.
}
