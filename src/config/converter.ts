import { toJalaali } from 'jalaali-js';
import { PrefsOperator } from '../common/utils/prefs_operator';
import { locator } from '../locator';

/** What the converter and the date formatter read of the stored settings. */
export interface ConverterPrefs {
  getLang(): string;
  getDollarPrice(): { dollarPrice: number };
}

export const defaultDollarPrice = 150000;

let sharedPrefs: ConverterPrefs | null = null;

// Looked up at the first use rather than at import, so the file can load before the locator is filled.
function prefs(): ConverterPrefs {
  if (sharedPrefs === null) sharedPrefs = locator.get(PrefsOperator);
  return sharedPrefs;
}

/** Tests (and only tests) point the formatters at another store or forget the cached lookup. */
export function setConverterPrefs(p: ConverterPrefs | null): void {
  sharedPrefs = p;
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)] ?? d);
}

/**
 * Typed text with its Persian (۰-۹) and Arabic-Indic (٠-٩) digits read as the digits they are: a
 * Persian keyboard types them, and the money fields take them like any other digit.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.codePointAt(0) ?? 0) & 0xf));
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed decimal number (blanks around it, a sign, a fraction and an exponent allowed, any of the
 * three digit sets), or null when the text is no finite number.
 */
export function readTypedNumber(text: string): number | null {
  const t = latinDigits(text).trim();
  if (!decimalNumber.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export type CurrencyCode = 'USD' | 'IRR';

export class CurrencyConverter {
  private get isEnglish(): boolean {
    return prefs().getLang() === 'en';
  }

  get currency(): CurrencyCode {
    return this.isEnglish ? 'USD' : 'IRR';
  }

  /**
   * Toman per US dollar. A price that is not a positive whole number (a bad configuration value that
   * reached the store) would turn every amount into Infinity or NaN, so the default is used instead.
   */
  get dollarPrice(): number {
    const p = prefs().getDollarPrice().dollarPrice;
    return Number.isInteger(p) && p > 0 ? p : defaultDollarPrice;
  }

  convert(amount: number): number {
    return this.currency === 'USD' ? amount / this.dollarPrice : amount;
  }

  formatAmount(amount: number, english?: boolean): string {
    if (english ?? this.isEnglish) return amount.toFixed(2);
    // `|| 0` folds -0 into 0 so a small negative fraction does not print a bare minus sign.
    const whole = Math.trunc(amount) || 0;
    return toPersianDigits(grouped.format(whole));
  }

  convertAndFormat(amount: number): string {
    return this.formatAmount(this.convert(amount));
  }

  convertDoubleList(amounts: readonly number[]): number[] {
    return amounts.map((a) => this.convert(a));
  }

  convertList(): [string, string] {
    const [a, b] = ['500000', '1000000'].map((text) => {
      const n = Number(text);
      return this.convert(Number.isFinite(n) ? n : 0).toFixed(2);
    });
    return [a ?? '0.00', b ?? '0.00'];
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** year/month/day in local time, Jalali when the server language is Persian, else Gregorian. */
export function convertDate(date: Date, withTime = false): string {
  let y = date.getFullYear();
  let m = date.getMonth() + 1;
  let d = date.getDate();
  if (prefs().getLang() === 'fa') {
    const j = toJalaali(y, m, d);
    y = j.jy;
    m = j.jm;
    d = j.jd;
  }
  const day = `${y}/${two(m)}/${two(d)}`;
  if (!withTime) return day;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
