/*
 * Checks the currency converter and the date formatter against a fake settings store, so that no
 * test needs the locator. A store is put in place with setConverterPrefs before each formatter
 * call, because language and dollar price are read from that shared store at the moment of use,
 * not when a CurrencyConverter is built. The expected values are written out literally, which pins
 * rounding, grouping and digit shapes together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ConverterPrefs, convertDate, CurrencyConverter, setConverterPrefs } from './converter';

/**
 * The default price equals the converter's own fallback, so tests that name no price work at
 * 150000 toman per dollar.
 */
function prefs(lang: string, dollarPrice = 150000): ConverterPrefs {
  return { getLang: () => lang, getDollarPrice: () => ({ dollarPrice }) };
}

// The store is module state and would leak into the next test; null forgets it, and the next read
// would go to the locator.
afterEach(() => setConverterPrefs(null));

describe('CurrencyConverter', () => {
  // Persian output drops the fraction towards zero, so -1500.7 gives 1500 with a minus sign, while
  // English output rounds to two decimals and does not group thousands.
  it.each([
    ['fa', 0, '۰'],
    ['fa', 1234567, '۱,۲۳۴,۵۶۷'],
    ['fa', -1500.7, '-۱,۵۰۰'],
    ['fa', 999.99, '۹۹۹'],
    ['fa', -0.4, '۰'],
    ['en', 0, '0.00'],
    ['en', 12.5, '12.50'],
    ['en', 1234567.891, '1234567.89'],
    ['en', -3.333, '-3.33'],
  ])('formats in %s: %d as %s', (lang, amount, text) => {
    setConverterPrefs(prefs(lang));
    expect(new CurrencyConverter().formatAmount(amount)).toBe(text);
  });

  // An explicit false must count as a choice and not as a missing argument, so it overrides the
  // English setting.
  it('lets the caller force either form', () => {
    setConverterPrefs(prefs('fa'));
    expect(new CurrencyConverter().formatAmount(2.5, true)).toBe('2.50');
    setConverterPrefs(prefs('en'));
    expect(new CurrencyConverter().formatAmount(2500, false)).toBe('۲,۵۰۰');
  });

  // Only "en" divides by the price, as in 90000 / 60000 = 1.5; the "de" row shows that any other
  // language leaves the amount in toman.
  it.each([
    ['en', 150000, 300000, 2],
    ['fa', 150000, 300000, 300000],
    ['en', 60000, 90000, 1.5],
    ['de', 60000, 90000, 90000],
  ])('converts in %s at %d: %d -> %d', (lang, price, amount, result) => {
    setConverterPrefs(prefs(lang, price));
    expect(new CurrencyConverter().convert(amount)).toBe(result);
  });

  // 1.5 is positive but not whole, so it is refused like the others and 300000 / 150000 gives 2.
  it.each([0, -5, Number.NaN, 1.5])('falls back to 150000 toman per dollar for a stored price of %d', (price) => {
    setConverterPrefs(prefs('en', price));
    const c = new CurrencyConverter();
    expect(c.convert(300000)).toBe(2);
    expect(c.convertAndFormat(300000)).toBe('2.00');
  });

  it('names the currency by the server language', () => {
    setConverterPrefs(prefs('en'));
    expect(new CurrencyConverter().currency).toBe('USD');
    setConverterPrefs(prefs('fa'));
    expect(new CurrencyConverter().currency).toBe('IRR');
  });

  // In Persian the pair stays unconverted but still has Latin digits and two decimals, because
  // convertList does not go through formatAmount.
  it('converts the fixed pair and lists', () => {
    setConverterPrefs(prefs('fa'));
    expect(new CurrencyConverter().convertList()).toEqual(['500000.00', '1000000.00']);
    setConverterPrefs(prefs('en'));
    const c = new CurrencyConverter();
    expect(c.convertList()).toEqual(['3.33', '6.67']);
    expect(c.convertDoubleList([150000, 0, 75000])).toEqual([1, 0, 0.5]);
    expect(c.convertAndFormat(1234567)).toBe('8.23');
  });
});

describe('convertDate', () => {
  // Months count from zero in the Date constructor, so 2 is March.
  it.each([
    ['the last day before Nowruz', new Date(2024, 2, 19, 23, 59, 59), '1402/12/29', '2024/03/19'],
    ['Nowruz', new Date(2024, 2, 20, 0, 0, 0), '1403/01/01', '2024/03/20'],
    ['the leap day of a Jalali leap year', new Date(2025, 2, 20, 8, 5, 9), '1403/12/30', '2025/03/20'],
    ['the next Nowruz', new Date(2025, 2, 21, 12, 0, 0), '1404/01/01', '2025/03/21'],
    ['a Gregorian leap day', new Date(2024, 1, 29, 14, 5, 9), '1402/12/10', '2024/02/29'],
    ['a single-digit month and day', new Date(2024, 4, 1, 1, 2, 3), '1403/02/12', '2024/05/01'],
  ])('writes %s', (_, date, jalali, gregorian) => {
    setConverterPrefs(prefs('fa'));
    expect(convertDate(date)).toBe(jalali);
    setConverterPrefs(prefs('en'));
    expect(convertDate(date)).toBe(gregorian);
  });

  // The Jalali form changes the calendar only; its digits stay Latin.
  it('adds the time of day with two digits each, 24-hour', () => {
    setConverterPrefs(prefs('fa'));
    expect(convertDate(new Date(2024, 4, 1, 14, 5, 9), true)).toBe('1403/02/12 14:05:09');
    setConverterPrefs(prefs('en'));
    expect(convertDate(new Date(2024, 4, 1, 0, 0, 0), true)).toBe('2024/05/01 00:00:00');
  });

  it('shows a UTC instant on the local calendar day', () => {
    const before = process.env.TZ;
    // Node applies a change of TZ to the dates read after it, so the local day below is Tehran's.
    process.env.TZ = 'Asia/Tehran';
    try {
      setConverterPrefs(prefs('en'));
      // 21:00 UTC is already the next day in Tehran (UTC+03:30).
      expect(convertDate(new Date('2024-03-19T21:00:00Z'), true)).toBe('2024/03/20 00:30:00');
      setConverterPrefs(prefs('fa'));
      expect(convertDate(new Date('2024-03-19T21:00:00Z'))).toBe('1403/01/01');
    } finally {
      process.env.TZ = before;
    }
  });
});
