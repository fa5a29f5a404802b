import type { AppLocalizations } from '../../../l10n/app_localizations';

/**
 * The public mail providers whose addresses the e-mail rule accepts. It is a setting: the list is
 * fixed per build and compared case-sensitively, in lower case.
 */
export const allowedEmailDomains: readonly string[] = [
  'gmail.com',
  'yahoo.com',
  'hotmail.com',
  'outlook.com',
  'icloud.com',
  'live.com',
  'protonmail.com',
];

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function emailPattern(domains: readonly string[] = allowedEmailDomains): RegExp {
  return new RegExp(`^[A-Za-z0-9._%+-]+@(?:${domains.map(escapeRegExp).join('|')})$`);
}

export type ValidType = 'email' | 'mobile';
export type Validator = (text: string | null | undefined) => string | null | undefined;

export interface InputRules {
  validtype?: ValidType | string;
  minChars?: number;
  validator?: Validator;
  domains?: readonly string[];
}

/** The error text of a field, or null when it is valid; the first rule that applies decides. */
export function validateNeuInput(
  text: string | null | undefined,
  rules: InputRules,
  t: AppLocalizations,
): string | null {
  const value = text ?? '';
  if (rules.validtype === 'email') {
    if (value.length === 0) return t.emailEmpty;
    return emailPattern(rules.domains).test(value) ? null : t.emailInvalid;
  }
  if (rules.validtype === 'mobile') {
    if (value.length === 0) return t.mobileEmpty;
    return value.length < 11 ? t.mobileTooShort : null;
  }
  if (rules.minChars != null && value.length < rules.minChars) {
    return `${t.minCharsBefore} ${rules.minChars} ${t.minCharsAfter}`;
  }
  if (rules.validator) return rules.validator(text) ?? null;
  return null;
}
