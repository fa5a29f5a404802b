import { Capacitor } from '@capacitor/core';
import { isLoopbackHost } from '../config/server_address';
import { recordError } from './crash_reporter';

/** Throws (or rejects) when the platform could not open the address. */
export type UrlOpener = (url: string) => unknown;

function browserOpener(url: string): void | Promise<void> {
  if (Capacitor.isNativePlatform()) {
    return import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
  }
  // The opened page gets no handle back to the app and no referrer.
  window.open(url, '_blank', 'noopener,noreferrer');
}

let opener: UrlOpener = browserOpener;

/** Tests: see what would be opened. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserOpener;
}

const developmentBuild = (): boolean => import.meta.env?.DEV === true;

/**
 * Addresses outside the app come from the server or the configuration, so only plain web pages are
 * opened: https without a user name or password (which could dress one host up as another), or http
 * on this machine in a development build.
 */
export function isOpenableWebUrl(raw: string, development = developmentBuild()): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return development && url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** "refused": not an address the app opens; "failed": the platform could not open it. */
export type LaunchResult = 'opened' | 'refused' | 'failed';

/** Opens the address outside the app and says how it went, so a caller can tell a refusal from a failure. */
export async function launchExternalUrl(raw: string): Promise<LaunchResult> {
  if (!isOpenableWebUrl(raw)) return 'refused';
  try {
    await opener(raw);
    return 'opened';
  } catch (e) {
    recordError(e, 'open external url');
    return 'failed';
  }
}

/**
 * Whether a page opened now gets past the browser's pop-up blocker, which lets a web page open
 * another only for a few seconds after a tap (and says nothing when it stops one). Natively nothing
 * blocks it; a browser that cannot tell is trusted.
 */
export function withinTapWindow(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return activation === undefined || activation.isActive;
}

/** Opens the address outside the app; false (and nothing opened) when it is not an allowed web address. */
export function openExternalUrl(raw: string): boolean {
  if (!isOpenableWebUrl(raw)) return false;
  try {
    const pending = opener(raw);
    if (pending instanceof Promise) pending.catch((e: unknown) => recordError(e, 'open external url'));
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
    const pending = opener(`mailto:${address}`);
    if (pending instanceof Promise) pending.catch((e: unknown) => recordError(e, 'open mail address'));
    return true;
  } catch (e) {
    recordError(e, 'open mail address');
    return false;
  }
}
