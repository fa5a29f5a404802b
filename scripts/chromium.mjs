/*
 * Finds a Chromium executable for scripts that drive a browser and holds the flags to launch it
 * with.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system Chromium: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist falls through to the PATH search.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    // A failed search makes which exit non-zero, which throws and ends as undefined.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
