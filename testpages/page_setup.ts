import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { openFirstScreenGate } from '../src/platform/first_screen';

// A test page is no first screen: animations and deferred work may start at once.
openFirstScreenGate();

/** The pages switch languages at once; both sets of texts are fetched before the first render. */
export const bothLanguages = Promise.all([loadAppLocalizations('fa'), loadAppLocalizations('en')]);
