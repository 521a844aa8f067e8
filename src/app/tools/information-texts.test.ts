/*
 * Checks the wording of the manual and of the legal notices in both translation tables, without
 * rendering a page. The manual's keys are listed here by hand, split by whether a text is shown as
 * markup or as plain characters; the legal keys come from LEGAL_SECTIONS. Most checks gather the
 * offending keys, tags or labels in an array and expect it to be empty, so that a failure names
 * them. A manual key added or removed has to be followed in these lists and in the expected
 * counts.
 */
import { describe, expect, it } from 'vitest';

import { TABLES, type TableLanguage, flattenTable } from '../../testing/translation-table';
import { LEGAL_SECTIONS } from './legal-notices/legal-sections';

const LANGUAGES: TableLanguage[] = ['en', 'fr'];
/**
 * Flattened once per language, so that a text is found by its full dotted key, such as
 * 'UserManual.Tools.Item-5'.
 */
const texts = { en: flattenTable(TABLES.en), fr: flattenTable(TABLES.fr) };

/**
 * The prefix brings its own final dot: 'UserManual.HowToSign.' with 'Item-1' gives
 * 'UserManual.HowToSign.Item-1'.
 */
const group = (prefix: string, names: string[]) => names.map((name) => prefix + name);

/** The manual's texts shown as markup: bold coloured runs and line breaks. */
const MANUAL_MARKUP = [
  ...group('UserManual.Managers.Parameters.', ['Item-1-Text', 'Item-2-Text', 'Item-3-Text', 'Item-5-Text', 'Item-6-Text']),
  ...group('UserManual.Modes.Trainer.', ['Text-1', 'Text-2', 'Text-3', 'Item-1', 'Item-2', 'Item-3']),
  ...group('UserManual.HowToSign.', ['Item-1', 'Item-2', 'Item-3']),
  ...group('UserManual.Tools.', ['Item-1', 'Item-2', 'Item-3', 'Item-4', 'Item-5', 'Item-6']),
  ...group('UserManual.AdvancedOptions.', ['Text-1', ...Array.from({ length: 11 }, (_, i) => `Item-${i + 1}`)]),
];

/** The manual's texts shown as plain text. */
const MANUAL_PLAIN = [
  'Menu.UserManual',
  ...group('Mode.', ['PlaceLabel', 'TrainerLabel', 'GroupLabel', 'SeanceLabel', 'SessionLabel']),
  ...group('UserManual.Global.', ['Description', 'SeeParameters', 'SeeModes', 'SeeHome', 'SeeTools', 'SeeManagers', 'SeeModesChoice', 'SeeSign']),
  'UserManual.General.Title',
  'UserManual.General.Text',
  'UserManual.General.Home.Title',
  'UserManual.General.Home.Text',
  ...group('UserManual.General.Menu.', [
    'Title', 'Text-1', 'ListItem-1', 'ListItem-2', 'ListItem-3', 'Text-2', 'Item-1-Text', 'Item-2', 'Item-2-Text',
    'Item-3', 'Item-3-Text', 'Item-4', 'Item-4-Text', 'Item-5', 'Item-5-Text',
  ]),
  ...group('UserManual.General.Identification.', ['Title', 'Text-1', 'Text-2']),
  'UserManual.Managers.Title',
  'UserManual.Managers.Description',
  'UserManual.Managers.Parameters.Text-1',
  'UserManual.Managers.Parameters.Item-1-2',
  ...group('UserManual.Managers.ModesChoice.', ['Title', 'Text-1', 'Text-2', 'Text-3']),
  ...group('UserManual.Modes.Place.', ['Text-1', 'Text-2', 'Text-3', 'Text-4', 'Text-5']),
  ...group('UserManual.Modes.Trainer.', ['Title', 'Text-4', 'Text-5']),
  ...group('UserManual.Modes.Seance.', ['Text-1', 'Text-2', 'Text-3']),
  ...group('UserManual.HowToSign.', ['Title', 'Text-1', 'Text-2', 'Text-3', 'Text-4', 'Text-5', 'Text-6']),
  ...group('UserManual.Tools.', ['Title', 'Text-1']),
  ...group('UserManual.AdvancedOptions.', ['Title', 'Text-2', 'Text-5', 'Text-6', 'Subtitle-1', 'Subtitle-2']),
];

/**
 * Ten titles and 35 texts make the 45 legal keys.
 */
const LEGAL = LEGAL_SECTIONS.flatMap((section) => [section.title, ...section.texts]);
const PLAIN = [...MANUAL_PLAIN, ...LEGAL];

/** Every tag of a text, as written. */
const tags = (text: string) => [...text.matchAll(/<[^>]*>/g)].map((match) => match[0]);
/**
 * Anchored at both ends, so a tag has to match as a whole: '<br />' and '<strong class="orange">'
 * pass, while a bare '<strong>' or one with a further attribute fails.
 */
const ALLOWED_TAG = /^(<br\s*\/?>|<strong class="(orange|green|grey|white)">|<\/strong>)$/;

describe('manual and legal texts', () => {
  it('name 102 manual keys and 45 legal keys, none twice', () => {
    // The set joins both lists, 32 markup keys and 70 plain ones. A key repeated in a list, or
    // present in both, would bring the size below 102.
    expect(new Set([...MANUAL_MARKUP, ...MANUAL_PLAIN]).size).toBe(102);
    expect(MANUAL_MARKUP).toHaveLength(32);
    expect(new Set(LEGAL).size).toBe(45);
  });

  it.each(LANGUAGES)('%s: every one is a non-empty text without placeholder', (lang) => {
    const bad = [...MANUAL_MARKUP, ...PLAIN].filter((key) => {
      const text = texts[lang].get(key);
      // A missing key fails the type test, and a text of blanks the trim. A curly brace would
      // point to an ngx-translate parameter.
      return typeof text !== 'string' || text.trim() === '' || /[{}]/.test(text);
    });
    expect(bad).toEqual([]);
  });

  it.each(LANGUAGES)('%s: markup only where it is shown as markup, and only bold colour runs and line breaks', (lang) => {
    // Even a single angle bracket is refused, as it would appear on the screen as typed.
    expect(PLAIN.filter((key) => /[<>]/.test(String(texts[lang].get(key))))).toEqual([]);
    const badTags = MANUAL_MARKUP.flatMap((key) => tags(String(texts[lang].get(key))).filter((tag) => !ALLOWED_TAG.test(tag)));
    expect(badTags).toEqual([]);
    const unbalanced = MANUAL_MARKUP.filter((key) => {
      const found = tags(String(texts[lang].get(key)));
      // An opening tag left without its closing one gives 1 against 0 and reports the key.
      return found.filter((tag) => tag.startsWith('<strong')).length !== found.filter((tag) => tag === '</strong>').length;
    });
    expect(unbalanced).toEqual([]);
  });

  it.each(LANGUAGES)('%s: legal titles numbered 1. to 10., section 1 labels ending with a colon and a blank', (lang) => {
    // The dot and the blank are part of the comparison, so '1. ' does not accept a title starting
    // with '10. '.
    expect(LEGAL_SECTIONS.filter((section) => !String(texts[lang].get(section.title)).startsWith(`${section.number}. `))).toEqual([]);
    // In section 1 the even texts from 2 to 10 are labels, each followed by its value under the
    // next number.
    const labels = [2, 4, 6, 8, 10].map((text) => String(texts[lang].get(`LegalNotices.Text-1-${text}`)));
    expect(labels.filter((label) => !/: $/.test(label))).toEqual([]);
  });

  it.each(LANGUAGES)('%s: the legal texts invent no street address, court or registration', (lang) => {
    // The word boundaries keep "rue" from matching inside "true"; five digits match only with a
    // blank and a word after them, as in a postcode before a town.
    const invented = LEGAL.filter((key) =>
      /\b(rue|avenue|SAS|SARL|RCS|SIRET|Lyon|Paris|\d{5} )\b|courts? of|tribunaux? de/i.test(String(texts[lang].get(key))),
    );
    expect(invented).toEqual([]);
  });
});
