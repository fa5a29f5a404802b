import { loadAppLocalizations } from '../l10n/app_localizations';

// The app fetches a language's texts before showing them; tests look both up at once.
await Promise.all([loadAppLocalizations('fa'), loadAppLocalizations('en')]);
