/*
 * Checks the English and French tables against the list of expected keys, against each other and
 * against the message format compiler. Both tables are flattened once into maps from key to text,
 * which the tests only read. Most checks collect every offending entry and compare the list with
 * an empty one, so a failure names all the faulty keys at once.
 */
import MessageFormat from '@messageformat/core';
import { describe, expect, it } from 'vitest';

import expectedKeys from '../../testing/translation-keys.json';
import {
  APP_MESSAGE_FORMAT_OPTIONS,
  TABLES,
  type TableLanguage,
  flattenTable,
  tableTranslator,
} from '../../testing/translation-table';

const LANGUAGES: TableLanguage[] = ['en', 'fr'];
const texts = { en: flattenTable(TABLES.en), fr: flattenTable(TABLES.fr) };

/** The argument names of a text; the tables use plain `{name}` arguments only (blanks allowed). */
function placeholders(text: string): string[] {
  // Duplicates are dropped and the names sorted, since a translation may repeat or reorder its
  // arguments: "{b} { a } {b}" gives a, b.
  return [...new Set([...text.matchAll(/\{\s*([A-Za-z_][\w]*)\s*\}/g)].map((m) => m[1]))].sort();
}

describe('translation tables', () => {
  it.each(LANGUAGES)('%s holds exactly the keys the application uses, each a non-empty text', (lang) => {
    // Both sides are sorted, so only the keys count, not their order; a missing key, an extra key
    // or one listed twice fails.
    expect([...texts[lang].keys()].sort()).toEqual([...expectedKeys].sort());
    const notTexts = [...texts[lang]].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(notTexts).toEqual([]);
  });

  it('gives every key the same placeholders in both languages', () => {
    // The names are joined into one text because two arrays would never be equal under `!==`. A
    // name cannot contain a comma, so equal texts mean equal lists.
    const differing = expectedKeys.filter(
      (key) => placeholders(String(texts.en.get(key))).join() !== placeholders(String(texts.fr.get(key))).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(LANGUAGES)('%s: every text compiles and shows each placeholder value, with no brace left', (lang) => {
    const mf = new MessageFormat(lang, APP_MESSAGE_FORMAT_OPTIONS);
    const broken: string[] = [];
    for (const [key, text] of texts[lang]) {
      const names = placeholders(String(text));
      // Each argument gets a recognisable value, e.g. `length` becomes "<<length>>", which
      // ordinary wording cannot imitate.
      const params = Object.fromEntries(names.map((name) => [name, `<<${name}>>`]));
      // A text that does not compile is recorded like the others, so the loop still reaches the
      // remaining keys.
      try {
        const out = mf.compile(String(text))(params);
        // A brace can survive compilation: an apostrophe right before one quotes it, so "l'{name}"
        // would show the braces instead of the value.
        if (/[{}]/.test(out) || names.some((name) => !out.includes(`<<${name}>>`))) broken.push(`${key}: ${out}`);
      } catch (error) {
        broken.push(`${key}: ${String(error)}`);
      }
    }
    expect(broken).toEqual([]);
  });

  // The comparison is exact, blanks included: "4 " ends with one and the synchronisation text
  // starts with one.
  it.each([
    ['en', 'CreateNumberStudent', { length: 3 }, 'Add the 3 students'],
    ['fr', 'CreateNumberStudent', { length: 3 }, 'Ajouter les 3 apprenants'],
    ['fr', 'General.Today', {}, "Aujourd'hui"],
    ['fr', 'Form-Student.Unsubscribe-Success', { first_name: 'Léa', last_name: 'Roux', courseNumber: 2 },
      "L'apprenant Léa Roux a bien été désinscrit des 2 séances"],
    ['en', 'General.LastSynchro', { date: '05/03/2022', time: '09:04' },
      ' - Last synchronization: the 05/03/2022 at 09:04'],
    ['en', 'Number.four', {}, '4 '],
    ['en', 'Letters.q', {}, 'Q'],
  ] as const)('%s %s reads as the screens expect', (lang, key, params, expected) => {
    expect(tableTranslator(lang).instant(key, params)).toBe(expected);
  });

  // The manual opens the section whose title matches the tapped link's target, so titles must differ.
  it.each(LANGUAGES)('%s: the fourteen manual section titles differ from one another', (lang) => {
    const titleKeys = [
      'UserManual.General.Title', 'UserManual.General.Home.Title', 'UserManual.General.Menu.Title',
      'UserManual.General.Identification.Title', 'UserManual.Managers.Title', 'UserManual.General.Menu.Item-3',
      'UserManual.Managers.ModesChoice.Title', 'UserManual.Managers.Parameters.Item-1-2', 'Mode.PlaceLabel',
      'UserManual.Modes.Trainer.Title', 'Mode.SeanceLabel', 'UserManual.HowToSign.Title', 'UserManual.Tools.Title',
      'UserManual.AdvancedOptions.Title',
    ];
    // A set keeps equal texts once, so two sections sharing a title would give 13 instead of 14.
    expect(new Set(titleKeys.map((key) => texts[lang].get(key))).size).toBe(titleKeys.length);
  });
});
