/*
 * Holds the two language sets to each other and checks how a language is looked up. textsOf
 * flattens a set into pairs of path and text, which the content tests go through, so a failing
 * text is named by its path. The lookup tests need both whole sets to be loaded already, since
 * looking up fetches nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  isFa,
  lookupAppLocalizations,
  resolveAppLanguage,
  UnsupportedLocaleError,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

// Compile-time: each set must provide every text of the interface (a missing one fails tsc here).
const sets: Record<string, AppLocalizations> = { fa: new AppLocalizationsFa(), en: new AppLocalizationsEn() };
// Every text leaf of a set: plain texts, and the texts inside lists or records of texts.
function textsOf(t: AppLocalizations): [string, string][] {
  const out: [string, string][] = [];
  const walk = (path: string, v: unknown) => {
    // A text inside a list of records comes out under a path such as termsOfService[0].title.
    // Functions are skipped, and other values are turned into strings.
    if (typeof v === 'string') out.push([path, v]);
    else if (Array.isArray(v)) {
      for (const [i, x] of v.entries()) walk(`${path}[${i}]`, x);
    } else if (typeof v === 'object' && v !== null) for (const [k, x] of Object.entries(v)) walk(`${path}.${k}`, x);
    else if (typeof v !== 'function') out.push([path, String(v)]);
  };
  for (const [k, v] of Object.entries(t)) if (k !== 'localeName') walk(k, v);
  return out;
}

describe('texts', () => {
  it('gives English every text of Persian and no more', () => {
    // A class may hold more fields than its interface asks for without a type error, so an extra
    // English text is caught here. Sorting keeps the order of the fields out of the comparison.
    expect(Object.keys(sets.en ?? {}).sort()).toEqual(Object.keys(sets.fa ?? {}).sort());
  });

  it.each(Object.keys(sets))('has no empty text in %s', (code) => {
    for (const [key, value] of textsOf(sets[code] as AppLocalizations)) expect(value.trim(), key).not.toBe('');
  });

  it('keeps Persian script out of the English set', () => {
    for (const [key, value] of textsOf(new AppLocalizationsEn())) expect(value, key).not.toMatch(/[\u0600-\u06FF]/);
  });

  it.each([
    ['fa', AppLocalizationsFa],
    ['en', AppLocalizationsEn],
  ])('looks up %s', (code, type) => {
    expect(lookupAppLocalizations(code)).toBeInstanceOf(type);
    expect(lookupAppLocalizations(code)).toBe(lookupAppLocalizations(code));
  });

  it('refuses a language it has no texts for, after mapping deprecated codes', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(UnsupportedLocaleError);
    // The code iw becomes he before it is refused, yet the error names the code as it was given.
    expect(() => lookupAppLocalizations('iw')).toThrow(/iw/);
  });

  it.each([
    ['fa', 'fa'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('shows stored code %j as %s', (stored, shown) => expect(resolveAppLanguage(stored)).toBe(shown));

  it('tells the Persian set apart', () => {
    expect(isFa(lookupAppLocalizations('fa'))).toBe(true);
    expect(isFa(lookupAppLocalizations('en'))).toBe(false);
    expect(lookupAppLocalizations('fa').id).toBe('شناسه');
    expect(lookupAppLocalizations('en').id).toBe('ID');
  });
});
