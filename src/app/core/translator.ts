/**
 * The part of the translation service that code outside templates uses: a synchronous lookup of a
 * key in the current language, with the values of its braced placeholders. `TranslateService`
 * satisfies it; plain tests pass a translator built on the real tables.
 */
export interface Translator {
  instant(key: string, params?: Record<string, unknown>): string;
}
