import type { TranslationObject } from '@ngx-translate/core';

/** The translations' fallback language, whose table every start loads. */
export const FALLBACK_LANGUAGE = 'en';

/** Where a language's translation table lies, beside the application's files. */
export function translationTablePath(lang: string): string {
  return `assets/i18n/${lang}.json`;
}

let early: Promise<TranslationObject> | null = null;

/**
 * Called by the entry script: starts fetching the fallback language's table at once, while the page
 * waits for the application's code, so that the table is in by the time the framework boots rather
 * than read while the start-up needs the page's thread.
 */
export function fetchFallbackTableEarly(): void {
  early = fetch(translationTablePath(FALLBACK_LANGUAGE)).then((answer) => {
    if (!answer.ok) throw new Error(`The translation table answered ${answer.status}`);
    return answer.json() as Promise<TranslationObject>;
  });
  // A failure is met by the loader, which asks for the table again.
  early.catch(() => undefined);
}

/** The table fetched early for the language, once; null when there is none. */
export function takeEarlyTable(lang: string): Promise<TranslationObject> | null {
  if (lang !== FALLBACK_LANGUAGE || !early) return null;
  const taken = early;
  early = null;
  return taken;
}
