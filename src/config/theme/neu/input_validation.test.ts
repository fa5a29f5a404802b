/*
 * Runs `validateNeuInput` over a table of inputs and compares its answer in Persian and in
 * English. Each row holds one text with one set of rules, and together the rows fix the length
 * limits, the accepted e-mail form and which rule wins when several are given. The localization
 * objects are shared by all rows.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsFa } from '../../../l10n/app_localizations_fa';
import { type InputRules, validateNeuInput } from './input_validation';

const fa = new AppLocalizationsFa();
const en = new AppLocalizationsEn();
/**
 * A validator that reports what it was given. Strings are quoted by `JSON.stringify`, so absent
 * text gives `saw undefined` and cannot be confused with a string of that word.
 */
const echo = (text: string | null | undefined) => `saw ${text === undefined ? 'undefined' : JSON.stringify(text)}`;

/**
 * The fields are the case name, the text, the rules, the Persian message and the English message;
 * null as a message means the text is valid.
 */
type Row = [string, string | null | undefined, InputRules, string | null, string | null];

/**
 * Several rows sit right on a limit: 10 characters fail the mobile rule and 11 pass, even as
 * letters, since only length is checked. Three spaces satisfy `minChars: 3` because nothing is
 * trimmed. Where `validtype` is set together with `minChars` or a validator, the type rule alone
 * decides.
 */
const rows: Row[] = [
  ['email empty', '', { validtype: 'email' }, 'ایمیل نباید خالی باشد', 'Email must not be empty'],
  ['email absent', undefined, { validtype: 'email' }, 'ایمیل نباید خالی باشد', 'Email must not be empty'],
  ['email at an allowed domain', 'Sara.K_1+x%y-z@gmail.com', { validtype: 'email' }, null, null],
  [
    'email with a capital in the domain',
    'sara@Gmail.com',
    { validtype: 'email' },
    'ایمیل خود را درست وارد کنید',
    'Please enter a valid email',
  ],
  [
    'email at another domain',
    'sara@example.com',
    { validtype: 'email' },
    'ایمیل خود را درست وارد کنید',
    'Please enter a valid email',
  ],
  [
    'email with trailing text',
    'sara@gmail.com ',
    { validtype: 'email' },
    'ایمیل خود را درست وارد کنید',
    'Please enter a valid email',
  ],
  [
    'email with a subdomain',
    'sara@mail.gmail.com',
    { validtype: 'email' },
    'ایمیل خود را درست وارد کنید',
    'Please enter a valid email',
  ],
  [
    'email with a dot wildcard',
    'sara@gmailxcom',
    { validtype: 'email' },
    'ایمیل خود را درست وارد کنید',
    'Please enter a valid email',
  ],
  [
    'email ignores minChars and validator',
    'a@gmail.com',
    { validtype: 'email', minChars: 50, validator: echo },
    null,
    null,
  ],
  ['mobile empty', '', { validtype: 'mobile' }, 'شماره موبایل نباید خالی باشد', 'Mobile number must not be empty'],
  [
    'mobile of 10',
    '0912345678',
    { validtype: 'mobile' },
    'شماره موبایل باید حداقل 11 کاراکتر باشد',
    'Mobile number must be at least 11 characters',
  ],
  ['mobile of 11', '09123456789', { validtype: 'mobile' }, null, null],
  ['mobile of 11 letters', 'abcdefghijk', { validtype: 'mobile' }, null, null],
  [
    'mobile before minChars',
    '0912',
    { validtype: 'mobile', minChars: 11 },
    'شماره موبایل باید حداقل 11 کاراکتر باشد',
    'Mobile number must be at least 11 characters',
  ],
  ['minChars short', 'abc', { minChars: 6 }, 'حداقل 6 کاراکتر وارد کن', 'Minimum 6 Enter characters'],
  ['minChars untrimmed', '   ', { minChars: 3 }, null, null],
  ['minChars met', 'abcdef', { minChars: 6 }, null, null],
  ['minChars met, then the validator', 'abcdef', { minChars: 6, validator: echo }, 'saw "abcdef"', 'saw "abcdef"'],
  ['validator given absent text', undefined, { validator: echo }, 'saw undefined', 'saw undefined'],
  ['validator passing', 'x', { validator: () => null }, null, null],
  ['no rule', '', {}, null, null],
];

describe('validateNeuInput', () => {
  // `%s` takes just the first field of the row, so the case name becomes the test title and the
  // callback can ignore it.
  it.each(rows)('%s', (_, text, rules, faText, enText) => {
    expect(validateNeuInput(text, rules, fa)).toBe(faText);
    expect(validateNeuInput(text, rules, en)).toBe(enText);
  });
});
