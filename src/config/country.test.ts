/*
 * Pins the size and order of the country list, the lookup by code and the flag chosen for a
 * country, and looks in the public folder for the one picture file.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Countries, Country, countries } from './country';

describe('Countries', () => {
  // A set as large as the list proves that no code repeats, so a lookup can match one entry at
  // most.
  it('holds 190 distinct two-letter codes, starting and ending as the form shows them', () => {
    expect(countries).toHaveLength(190);
    expect(new Set(countries.map((c) => c.code)).size).toBe(190);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.code))).toBe(true);
    expect(countries[0]?.name).toBe('Afghanistan');
    expect(countries.at(-1)?.name).toBe('Zimbabwe');
  });

  it.each(['IR', 'ir', 'Ir', 'iR'])('finds Iran by %s', (code) => {
    expect(Countries.findByCode(code)?.name).toBe('Iran');
  });

  // The whole code is compared, so the three-letter "IRN" does not find "IR".
  it.each(['XX', '', 'IRN', null, undefined])('finds nothing for %j', (code) => {
    expect(Countries.findByCode(code)).toBeUndefined();
  });
});

describe('Country', () => {
  it('draws the emoji flag from the code, and a white flag for other lengths', () => {
    expect(new Country('DE', 'Germany').flag).toBe('🇩🇪');
    expect(new Country('D', 'x').flag).toBe('🏳');
    expect(new Country('DEU', 'x').flag).toBe('🏳');
    expect(Countries.findByCode('fr')?.flagWithName).toBe('🇫🇷  France');
  });

  // A different name does not matter, and an equal name does not help.
  it('is equal by code alone', () => {
    expect(new Country('IR', 'Iran').equals(new Country('IR', 'Persia'))).toBe(true);
    expect(new Country('IR', 'Iran').equals(new Country('IQ', 'Iran'))).toBe(false);
  });

  it('uses the app picture for Iran only', () => {
    expect(Countries.findByCode('ir')?.customFlagAsset).toBe('assets/images/fa.svg');
    // The path is relative to the working directory, so the tests must run from the project root.
    expect(existsSync('public/assets/images/fa.svg')).toBe(true);
    expect(Countries.findByCode('iq')?.customFlagAsset).toBeUndefined();
  });
});
