const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export const isLoopbackHost = (host: string): boolean => LOOPBACK.test(host);

/**
 * A server address from outside (a configuration document) is taken only as an absolute https
 * address, or http on this machine for development; it always ends with "/" because every
 * path is appended directly. Returns null for anything else.
 */
export function normalizeServerAddress(raw: string): string | null {
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return null;
  }
  if (u.username !== '' || u.password !== '') return null;
  const ok = u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname));
  if (!ok) return null;
  const text = raw.trim();
  return text.endsWith('/') ? text : `${text}/`;
}

/** Local time as year-month-day hours:minutes:seconds.milliseconds; "T" between them gives ISO-8601 local time. */
export function formatLocalTimestamp(ms: number, separator: ' ' | 'T' = ' '): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${separator}${p(d.getHours())}:${p(d.getMinutes())}:${p(
    d.getSeconds(),
  )}.${p(d.getMilliseconds(), 3)}`;
}
