import { Capacitor } from '@capacitor/core';
import { isLoopbackHost } from '../config/server_address';
import { recordError } from './crash_reporter';

export type UrlOpener = (url: string) => void;

function browserOpener(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url }))
      .catch((e: unknown) => recordError(e, 'open external url'));
    return;
  }
  // The opened page gets no handle back to the app and no referrer.
  window.open(url, '_blank', 'noopener,noreferrer');
}

let opener: UrlOpener = browserOpener;

/** Tests: see what would be opened. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserOpener;
}

/**
 * Addresses outside the app come from the server or the configuration, so only plain web pages are
 * opened: https, or http on this machine during development.
 */
export function isOpenableWebUrl(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** Opens the address outside the app; false (and nothing opened) when it is not an allowed web address. */
export function openExternalUrl(raw: string): boolean {
  if (!isOpenableWebUrl(raw)) return false;
  try {
    opener(raw);
    return true;
  } catch (e) {
    recordError(e, 'open external url');
    return false;
  }
}

const mailAddress = /^[^\s@/?#:]+@[^\s@/?#:]+$/;

/** Opens a bare e-mail address in the mail app. */
export function openMailAddress(address: string): boolean {
  if (!mailAddress.test(address)) return false;
  try {
    opener(`mailto:${address}`);
    return true;
  } catch (e) {
    recordError(e, 'open mail address');
    return false;
  }
}
