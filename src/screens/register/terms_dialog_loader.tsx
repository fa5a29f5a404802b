import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { firstScreenAppLocalizations, resolveAppLanguage } from '../../l10n/app_localizations';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { onUse } from '../../platform/loader';
import { appNavigator } from '../../platform/navigation/navigator';
import { whenRestOfAppReady } from '../../rest_of_app';

/** The terms; true only from the dialog's accept button. */
export async function showTermsDialog(): Promise<boolean | undefined> {
  // Fetched when asked for: most people never open the terms. Their text is in the whole set.
  let dialog: typeof import('../../common/widgets/my_dialog/terms_of_service_dialog');
  try {
    [dialog] = await Promise.all([termsDialog(), whenRestOfAppReady()]);
  } catch {
    // Told where the user tapped; the next tap downloads it again.
    const language = resolveAppLanguage(locator.get(LocaleNotifier).value);
    CustomSnackBar.showError(firstScreenAppLocalizations(language).loadFailedHint);
    return undefined;
  }
  const { TermsOfServiceDialog } = dialog;
  return appNavigator.showDialog<boolean>(() => <TermsOfServiceDialog />);
}

const termsDialog = onUse(() => import('../../common/widgets/my_dialog/terms_of_service_dialog'));
