import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizationsOrNull } from '../../l10n/localizations_scope';

export class MissingLocalizationsError extends Error {
  constructor() {
    super('no texts are installed above this component');
  }
}

/** The texts of the current language; a component rendered outside the root's texts is a bug. */
export function useT(): AppLocalizations {
  const t = useAppLocalizationsOrNull();
  if (t === null) throw new MissingLocalizationsError();
  return t;
}
