import { isLeapJalaaliYear, toGregorian, toJalaali } from 'jalaali-js';

/** A birth date as the form holds it: a moment, and whether it was given in UTC. */
export interface BirthDate {
  readonly date: Date;
  readonly utc: boolean;
}

export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoLike =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Stored dates come from the server (often UTC with "Z") or from this form (local midnight without a
 * zone). `Date.parse` would read a bare date as UTC, so the local form is built by hand.
 */
export function parseBirthDate(text: string | null | undefined): BirthDate | null {
  const m = isoLike.exec((text ?? '').trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (zone !== undefined) {
    const at = Date.parse((text ?? '').trim().replace(' ', 'T'));
    return Number.isNaN(at) ? null : { date: new Date(at), utc: true };
  }
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (date.getMonth() !== Number(mo) - 1) return null;
  return { date, utc: false };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** ISO-8601 with milliseconds; a local date carries no zone suffix, a UTC one ends in "Z". */
export function birthDateIso(b: BirthDate): string {
  if (b.utc) return b.date.toISOString();
  const d = b.date;
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function fieldsOf(b: BirthDate): Ymd {
  const d = b.date;
  return b.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export const localMidnight = ({ year, month, day }: Ymd): BirthDate => ({
  date: new Date(year, month - 1, day),
  utc: false,
});

export interface WheelCalendar {
  readonly firstYear: number;
  readonly lastYear: number;
  readonly months: readonly string[];
  readonly title: string;
  readonly cancel: string;
  readonly confirm: string;
  daysInMonth(year: number, month: number): number;
}

export const jalaliCalendar: WheelCalendar = {
  firstYear: 1300,
  lastYear: 1420,
  months: ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'],
  title: 'تاریخ تولد',
  cancel: 'انصراف',
  confirm: 'تأیید',
  daysInMonth(year, month) {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return isLeapJalaaliYear(year) ? 30 : 29;
  },
};

const gregorianLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const gregorianCalendar: WheelCalendar = {
  firstYear: 1920,
  lastYear: 2010,
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  title: 'Date of Birth',
  cancel: 'Cancel',
  confirm: 'Confirm',
  daysInMonth(year, month) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return month === 2 && leap ? 29 : (gregorianLengths[month - 1] ?? 31);
  },
};

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The wheels' start: the year kept in range and the day kept inside its month. */
export function sheetStart(cal: WheelCalendar, initial: Ymd): Ymd {
  const year = clamp(initial.year, cal.firstYear, cal.lastYear);
  const month = clamp(initial.month, 1, 12);
  return { year, month, day: clamp(initial.day, 1, cal.daysInMonth(year, month)) };
}

/** After the year or the month changed: a day past the month's end becomes its last day. */
export const clampDay = (cal: WheelCalendar, v: Ymd): Ymd => ({
  ...v,
  day: clamp(v.day, 1, cal.daysInMonth(v.year, v.month)),
});

/** Where the Jalali sheet opens: the form's date in Jalali, or 1370/1/1 without one. */
export function jalaliStart(b: BirthDate | null): Ymd {
  if (b === null) return { year: 1370, month: 1, day: 1 };
  const f = fieldsOf(b);
  const j = toJalaali(f.year, f.month, f.day);
  return { year: j.jy, month: j.jm, day: j.jd };
}

export function gregorianStart(b: BirthDate | null): Ymd {
  return b === null ? { year: 1990, month: 1, day: 1 } : fieldsOf(b);
}

export function fromJalali(j: Ymd): BirthDate {
  const g = toGregorian(j.year, j.month, j.day);
  return localMidnight({ year: g.gy, month: g.gm, day: g.gd });
}
