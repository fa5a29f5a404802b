/*
 * Checks the pure builders behind the invite sheet, without drawing anything: number and id
 * clean-up, the two web links, the invitation text and the mail draft. Links are parsed back with
 * URL or URLSearchParams, so the tests compare what a receiver would read and not the raw
 * encoding. Several inputs carry "/", "?", "#" or "&" to show that typed text stays inside its own
 * part of the address.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFa } from '../../l10n/app_localizations_fa';
import {
  InviteSettings,
  invitationText,
  mailDraft,
  telegramId,
  telegramWebLink,
  whatsAppLink,
  whatsAppNumber,
} from './invite_links';

describe('WhatsApp numbers', () => {
  // Blanks and dashes are dropped first. After that a "+" keeps the number as typed, one leading 0
  // is replaced by +98, and anything else just gets +98 in front, which is why an empty field
  // yields the bare prefix.
  it.each([
    ['a local number typed with a blank and a dash', '0912 345-6789', '+989123456789'],
    ['a number with its own prefix', ' +44 20 7946 0958 ', '+442079460958'],
    ['ten digits without the leading 0', '9123456789', '+989123456789'],
    ['an empty field', '', '+98'],
  ])('%s', (_, typed, number) => expect(whatsAppNumber(typed)).toBe(number));

  it('keeps typed text out of the address: only digits reach the path and the text is one parameter', () => {
    const link = new URL(whatsAppLink('0912/../x?y=1#z', 'a&b=c #d'));
    // The digits of the whole input are kept, also those after the "?": 0912 gives 98912, and the
    // 1 from "y=1" follows it.
    expect(link.origin + link.pathname).toBe(`${InviteSettings.whatsAppBase}989121`);
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe('a&b=c #d');
  });
});

describe('Telegram ids', () => {
  it.each([
    ['@abc', { ok: false, reason: 'short' }],
    ['@abcd', { ok: true, id: 'abcd' }],
    ['  user_01 ', { ok: true, id: 'user_01' }],
    ['my-name', { ok: false, reason: 'chars' }],
    ['نام_کاربر', { ok: false, reason: 'chars' }],
  ])('%s', (typed, result) => expect(telegramId(typed)).toEqual(result));

  it('opens the web link with the text as its only parameter', () => {
    const link = new URL(telegramWebLink('abcd', 'hi there & more'));
    expect(link.pathname).toBe('/abcd');
    expect(link.searchParams.get('text')).toBe('hi there & more');
  });
});

describe('the invitation', () => {
  it('ends with the code in the language of the texts', () => {
    const fa = invitationText(new AppLocalizationsFa(), 'K42');
    const en = invitationText(new AppLocalizationsEn(), 'K42');
    expect(fa.startsWith('درود\nمی‌خوام دعوتت کنم')).toBe(true);
    expect(fa.endsWith('کد من رو وارد کن: K42')).toBe(true);
    // The blanks before the line breaks belong to the text, so trimming the translation would fail
    // here.
    expect(en).toContain(
      'I’d like to invite you to Korvimo \nIt’s really fun — you should install it \n\n How to join?',
    );
    expect(en).toContain(`💻 Website: ${InviteSettings.website}\n📱 Download app: ${InviteSettings.download}`);
    expect(en.endsWith('\n🎁 When registering, enter my code: K42')).toBe(true);
  });

  it.each([[null], ['']])('has no code line without a code (%j)', (code) => {
    expect(invitationText(new AppLocalizationsEn(), code)).not.toContain('🎁');
  });

  it('writes the mail draft so the address cannot add fields of its own', () => {
    const draft = mailDraft(' sara@example.com?bcc=x@evil.test ', 'Invitation to play', 'line 1\nline 2');
    // The "@" is put back after encoding, while "?" and "=" stay as %3F and %3D and so remain part
    // of the recipient.
    expect(draft.startsWith('mailto:sara@example.com%3Fbcc%3Dx@evil.test?')).toBe(true);
    const query = new URLSearchParams(draft.slice(draft.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toBe('line 1\nline 2');
  });
});
