/*
 * Pins down the date arithmetic behind the birth date wheels: month lengths, clamping into the
 * year range, conversion between calendars, and the text form of stored dates. Expected texts
 * without a zone hold in any time zone, because those dates are both built and read through local
 * fields.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateIso,
  clampDay,
  fromJalali,
  gregorianCalendar,
  gregorianStart,
  jalaliCalendar,
  jalaliStart,
  localMidnight,
  parseBirthDate,
  sheetStart,
} from './birth_date';

describe('the Jalali wheel', () => {
  it('has exactly the thirty leap years of the arithmetic calendar between 1300 and 1420', () => {
    const leap = [];
    for (let y = 1300; y <= 1420; y++) if (jalaliCalendar.daysInMonth(y, 12) === 30) leap.push(y);
    // Most gaps are four years, but 1304 to 1309, 1337 to 1342, 1370 to 1375 and 1403 to 1408 are
    // five, so a plain every-fourth-year rule would fail.
    expect(leap).toEqual([
      1300, 1304, 1309, 1313, 1317, 1321, 1325, 1329, 1333, 1337, 1342, 1346, 1350, 1354, 1358, 1362, 1366, 1370, 1375,
      1379, 1383, 1387, 1391, 1395, 1399, 1403, 1408, 1412, 1416, 1420,
    ]);
  });

  it('keeps 1403/12/30 and turns it into the 29th when the year becomes 1404', () => {
    const start = sheetStart(jalaliCalendar, { year: 1403, month: 12, day: 30 });
    expect(start).toEqual({ year: 1403, month: 12, day: 30 });
    // 1403 is a leap year with 30 days in month 12; 1404 has 29, so only the day changes.
    expect(clampDay(jalaliCalendar, { ...start, year: 1404 })).toEqual({ year: 1404, month: 12, day: 29 });
  });

  // These dates fall in 1299 and 1421, one year outside each end of the wheel, and are clamped to
  // 1300 and 1420.
  it.each([
    ['before 21 March 1921', new Date(1921, 2, 20), 1300],
    ['on 21 March 2042', new Date(2042, 2, 21), 1420],
  ])('opens a date %s on the edge year', (_, date, year) => {
    expect(sheetStart(jalaliCalendar, jalaliStart({ date, utc: false })).year).toBe(year);
  });

  it('without a date starts on 1370/1/1, which is 21 March 1991', () => {
    const start = sheetStart(jalaliCalendar, jalaliStart(null));
    expect(start).toEqual({ year: 1370, month: 1, day: 1 });
    expect(birthDateIso(fromJalali(start))).toBe('1991-03-21T00:00:00.000');
  });
});

describe('the Gregorian wheel', () => {
  it.each([
    [2000, 29],
    [1996, 29],
    [1999, 28],
    [2010, 28],
  ])('gives February %i %i days', (year, days) => {
    expect(gregorianCalendar.daysInMonth(year, 2)).toBe(days);
  });

  it('turns 29 February into the 28th in a common year and keeps 1900 out of the range', () => {
    expect(clampDay(gregorianCalendar, { year: 2001, month: 2, day: 29 })).toEqual({ year: 2001, month: 2, day: 28 });
    // The year is clamped before the day: 1900 becomes 1920, a leap year, so day 29 survives.
    // Checked against 1900 it would have become 28.
    expect(sheetStart(gregorianCalendar, { year: 1900, month: 2, day: 29 })).toEqual({ year: 1920, month: 2, day: 29 });
    expect(gregorianStart(null)).toEqual({ year: 1990, month: 1, day: 1 });
  });
});

describe('stored birth dates', () => {
  it.each([
    ['a bare date is local midnight', '1990-05-03', '1990-05-03T00:00:00.000'],
    ['a local date and time keeps its form', '1990-05-03T00:00:00.000', '1990-05-03T00:00:00.000'],
    ['a UTC date stays UTC', '1990-05-03T00:00:00.000Z', '1990-05-03T00:00:00.000Z'],
  ])('%s', (_, text, iso) => {
    const parsed = parseBirthDate(text);
    expect(parsed).not.toBeNull();
    // The UTC flag picks the output form, so the "Z" returns only where the input had a zone.
    expect(birthDateIso(parsed!)).toBe(iso);
  });

  // The empty text, 'soon' and null fail the pattern. '1990-02-31' matches it, but Date rolls it
  // over into March, and the changed month gives it away.
  it.each([[''], ['soon'], ['1990-02-31'], [null]])('reads %j as no date', (text) => {
    expect(parseBirthDate(text)).toBeNull();
  });

  it('writes a chosen date with a four-digit year and no zone', () => {
    // Months count from 1 here; the shift to Date's zero-based months happens inside
    // `localMidnight`.
    expect(birthDateIso(localMidnight({ year: 1985, month: 7, day: 9 }))).toBe('1985-07-09T00:00:00.000');
  });
});
