/** Asset paths are relative to the site root; the base keeps them right under a sub-path deploy. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
