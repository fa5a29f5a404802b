import { Settings } from '../../config/settings';
import type { AppLocalizations } from '../../l10n/app_localizations';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const setting = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const InviteSettings = {
  get website(): string {
    return setting('VITE_WEBSITE_URL', 'https://korvimo.invalid/');
  },
  get download(): string {
    return Settings.defaultDownloadUrl;
  },
  get whatsAppBase(): string {
    return setting('VITE_WHATSAPP_BASE', 'https://wa.me/');
  },
  get telegramWebBase(): string {
    return setting('VITE_TELEGRAM_WEB_BASE', 'https://t.me/');
  },
};

/** Without a code the invitation ends at the download address: there is nothing to enter. */
export function invitationText(t: AppLocalizations, code: string | null | undefined): string {
  const head = `${t.profInviteBody}${InviteSettings.website}${t.profInviteDownload}${InviteSettings.download}`;
  return code ? `${head}${t.profInviteCodeLine}${code}` : head;
}

/** A local number gets the Iranian prefix; a number typed with "+" keeps its own. */
export function whatsAppNumber(typed: string): string {
  const n = typed.trim().replace(/[\s-]/g, '');
  return n.startsWith('+') ? n : `+98${n.startsWith('0') ? n.slice(1) : n}`;
}

// The number goes into the path: anything but digits after the "+" could turn it into another address.
export function whatsAppLink(typed: string, text: string): string {
  const digits = whatsAppNumber(typed).slice(1).replace(/\D/g, '');
  return `${InviteSettings.whatsAppBase}${digits}?text=${encodeURIComponent(text)}`;
}

export type TelegramId = { ok: true; id: string } | { ok: false; reason: 'short' | 'chars' };

export function telegramId(typed: string): TelegramId {
  let id = typed.trim();
  if (id.startsWith('@')) id = id.slice(1);
  if (id.length < 4) return { ok: false, reason: 'short' };
  if (!/^[A-Za-z0-9_]+$/.test(id)) return { ok: false, reason: 'chars' };
  return { ok: true, id };
}

export function telegramWebLink(id: string, text: string): string {
  return `${InviteSettings.telegramWebBase}${encodeURIComponent(id)}?text=${encodeURIComponent(text)}`;
}

/** The recipient is not checked, but it is encoded so it cannot add fields of its own. */
export function mailDraft(address: string, subject: string, body: string): string {
  const query = [`subject=${encodeURIComponent(subject)}`, `body=${encodeURIComponent(body)}`].join('&');
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}?${query}`;
}

type MailOpener = (draft: string) => void;

// The url launcher opens only web pages and bare addresses; a draft with a subject and a body is
// handed to the mail app the way a link on a page would be.
function anchorOpener(draft: string): void {
  const a = document.createElement('a');
  a.href = draft;
  a.rel = 'noopener noreferrer';
  a.click();
}

let mailOpener: MailOpener = anchorOpener;

/** Tests: see what would be opened. */
export function setMailOpener(next: MailOpener | null): void {
  mailOpener = next ?? anchorOpener;
}

export function openMailDraft(draft: string): boolean {
  if (!draft.startsWith('mailto:')) return false;
  try {
    mailOpener(draft);
    return true;
  } catch {
    return false;
  }
}
