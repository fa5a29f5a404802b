/** Major, minor and patch of a dotted version; later parts are ignored, missing ones are 0. */
export function versionParts(version: string): [number, number, number] {
  const nums = version
    .split('.')
    .slice(0, 3)
    .map((piece) => (/^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0));
  while (nums.length < 3) nums.push(0);
  return [nums[0] ?? 0, nums[1] ?? 0, nums[2] ?? 0];
}

/** True when `current` is strictly lower than `version` in its first three parts. */
export function isVersionLower(current: string, version: string): boolean {
  const a = versionParts(current);
  const b = versionParts(version);
  for (let i = 0; i < 3; i++) {
    if (a[i]! < b[i]!) return true;
    if (a[i]! > b[i]!) return false;
  }
  return false;
}

/** A login this old (15 h 40 min) no longer opens the home route. */
export const LOGIN_MAX_AGE_MS = 56_400_000;

export type EntryTarget = '/login' | '/socketConnectorGameInfo';

export function entryTarget(loginTime: number | null, now: number): EntryTarget {
  if (loginTime === null || now - loginTime >= LOGIN_MAX_AGE_MS) return '/login';
  return '/socketConnectorGameInfo';
}
