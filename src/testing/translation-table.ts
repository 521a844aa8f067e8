import MessageFormat from '@messageformat/core';

import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import type { Translator } from '../app/core/translator';

/** A translation table as stored: nested objects whose leaves are the texts. */
export interface TranslationTable {
  [member: string]: string | TranslationTable;
}

export type TableLanguage = 'en' | 'fr';

export const TABLES: Record<TableLanguage, TranslationTable> = { en, fr };

/** The options with which the application's message-format compiler compiles every text. */
export const APP_MESSAGE_FORMAT_OPTIONS = {
  biDiSupport: false,
  customFormatters: {},
  strict: false,
  currency: 'USD',
  strictPluralKeys: true,
} as const;

/** Every text of a table by its dotted key, in table order. */
export function flattenTable(table: TranslationTable, prefix = ''): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [member, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${member}` : member;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [child, text] of flattenTable(value, key)) texts.set(child, text);
    } else {
      texts.set(key, value);
    }
  }
  return texts;
}

/**
 * A translator over the real table of a language, compiled as the application compiles it; a key
 * the table lacks reads as the key itself, as the translation service shows it.
 */
export function tableTranslator(lang: TableLanguage): Translator {
  const mf = new MessageFormat(lang, APP_MESSAGE_FORMAT_OPTIONS);
  const texts = flattenTable(TABLES[lang]);
  const compiled = new Map<string, (params?: Record<string, unknown>) => string>();
  return {
    instant(key, params) {
      const text = texts.get(key);
      if (typeof text !== 'string') return key;
      let format = compiled.get(key);
      if (!format) {
        format = mf.compile(text);
        compiled.set(key, format);
      }
      return format(params);
    },
  };
}
