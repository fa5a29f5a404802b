/** The auth cookie text the server expects: language first, then the login token. */
export function buildAuthCookie(lang: string, token: string): string {
  return `i18next=${lang}; nsid=${token}`;
}

const isBrowser = (): boolean => typeof document !== 'undefined' && typeof location !== 'undefined';

function parseCookieText(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const part of text.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    out.push([part.slice(0, i).trim(), part.slice(i + 1).trim()]);
  }
  return out;
}

/**
 * Browsers drop a script-set "Cookie" header, so for a same-origin server the same values are
 * written as first-party cookies instead; a cross-origin server cannot receive them from a web
 * build. Returns the headers to actually send.
 */
export function prepareCookieHeaders(url: string, headers: Record<string, string>): Record<string, string> {
  const cookie = headers.Cookie ?? headers.cookie;
  if (cookie === undefined || !isBrowser()) return headers;
  const { Cookie: _a, cookie: _b, ...rest } = headers;
  let target: URL;
  try {
    target = new URL(url, location.href);
  } catch {
    return rest;
  }
  if (target.origin === location.origin) writeFirstPartyCookies(cookie);
  return rest;
}

export function writeFirstPartyCookies(cookieText: string): void {
  if (!isBrowser()) return;
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  for (const [name, value] of parseCookieText(cookieText)) {
    if (name !== 'i18next' && name !== 'nsid') continue;
    // biome-ignore lint/suspicious/noDocumentCookie: the server reads its login from these first-party cookies
    document.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Strict${secure}`;
  }
}

/** Removes the login cookie on log-out. */
export function clearFirstPartyCookies(): void {
  if (!isBrowser()) return;
  for (const name of ['i18next', 'nsid']) {
    // biome-ignore lint/suspicious/noDocumentCookie: see writeFirstPartyCookies
    document.cookie = `${name}=; path=/; Max-Age=0; SameSite=Strict`;
  }
}
