import { loadAppLocalizations } from '../src/l10n/app_localizations';

/** The pages switch languages at once; both sets of texts are fetched before the first render. */
export const bothLanguages = Promise.all([loadAppLocalizations('fa'), loadAppLocalizations('en')]);
