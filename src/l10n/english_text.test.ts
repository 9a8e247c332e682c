/*
 * Checks the English table as a list of pairs and as the lookup built from it. The list shows
 * order and duplicates, which a map would hide, and is compared with the author and book
 * catalogues so that their names stay in step.
 */
import { describe, expect, it } from 'vitest';
import { classicBooks } from '../models/classic_books';
import { zenAuthors } from '../models/zen_authors';
import { supportEmail } from '../platform/app_config';
import { contactLineKey, englishText, englishTextEntries, supportLineKey } from './english_text';
import { textsWithoutEnglish } from './texts_without_english';

const entries = englishTextEntries();
const keys = entries.map(([key]) => key);
const han = /\p{Script=Han}/u;

describe('English table', () => {
  it('English table: unique keys, from "日" on, the weekdays first', () => {
    // A repeated key would make the set smaller than the list.
    expect(new Set(keys).size).toBe(entries.length);
    expect(entries[0]).toEqual(['日', 'Sun']);
    expect(englishText().size).toBe(entries.length);
  });

  it('English table: the cited authors follow the classic works, romanised then Chinese', () => {
    // The authors are located by their neighbour "诗经", so entries added before it do not shift the
    // check.
    const start = keys.indexOf('诗经') + 1;
    expect(zenAuthors).toHaveLength(44);
    expect(entries.slice(start, start + 44)).toEqual(
      zenAuthors.map((a) => [a.zh, `${a.romanized} · ${a.zh}`]),
    );
    expect(keys[start + 44]).toBe('澄川禅·原创');
  });

  it('English table: every English is English, apart from a trailing " · " Chinese name', () => {
    // A Chinese name may follow the English, so it is cut off before the script test. The
    // separator takes 3 characters and title marks 2 more: for "心经", " · 《心经》" removes 2 + 5 = 7.
    const stillChinese = entries.filter(([key, english]) => {
      const name = english.endsWith(` · ${key}`)
        ? english.slice(0, -key.length - 3)
        : english.endsWith(` · 《${key}》`)
          ? english.slice(0, -key.length - 5)
          : english;
      // An entry with nothing left before the name counts as untranslated too.
      return name.trim() === '' || han.test(name);
    });
    expect(stillChinese).toEqual([]);
  });

  it('English table: a text that names a classic work names it in English as the catalogue does', () => {
    const misnamed = entries.flatMap(([key, english]) =>
      classicBooks
        .filter((book) => key.includes(book.zh) && !english.includes(book.en))
        .map((book) => `${key} → ${english} (wants ${book.en})`),
    );
    expect(misnamed).toEqual([]);
  });

  it('English table: keys the product leaves in Chinese have no entry', () => {
    expect(keys.filter((key) => textsWithoutEnglish.has(key))).toEqual([]);
  });

  it('English table: the two contact entries are formed from the support address', () => {
    // The address is part of the key as well as the English, so a lookup must form its key from
    // the same address.
    const custom = new Map(englishTextEntries('help@example.org'));
    expect(custom.get('联系邮箱：help@example.org')).toBe('Contact: help@example.org');
    expect(custom.get('客服邮箱：help@example.org')).toBe('Support: help@example.org');
    expect(englishText().get(contactLineKey())).toBe(`Contact: ${supportEmail}`);
    expect(englishText().get(supportLineKey())).toBe(`Support: ${supportEmail}`);
  });

  it('English table: built once and kept', () => {
    expect(englishText()).toBe(englishText());
  });
});
