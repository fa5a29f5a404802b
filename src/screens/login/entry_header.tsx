import { useT } from '../../common/utils/context_extensions';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { GamePatternHeader } from '../../common/widgets/my_pattern/game_pattern_header';
import { textClass } from '../../config/theme/my_theme';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { linearGradientCss } from '../../config/theme/neu/styles';
import { Alignments } from '../../config/theme/neu/theme_data';
import { LottieView } from '../../platform/lottie/lottie_view';
import { appNavigator } from '../../platform/navigation/navigator';
import type { EntrySnackBar } from './login_controller';
import { whenRestOfAppReady } from '../../rest_of_app';
import { firstScreenAppLocalizations, resolveAppLanguage } from '../../l10n/app_localizations';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { onUse } from '../../platform/loader';

export const entrySnackBar: EntrySnackBar = {
  showSuccess: (message, durationMs) => CustomSnackBar.showSuccess({ description: message, duration: durationMs }),
  showError: (message, durationMs) => CustomSnackBar.showError(message, { duration: durationMs }),
};

const titleGradient = linearGradientCss([0xffbfefff, 0xff73c2fb], Alignments.topLeft, Alignments.bottomRight);

/** The header band of the login and registration screens. */
export function EntryHeader() {
  const t = useT();
  const { width } = useScreenSize();
  return (
    <GamePatternHeader height={width / 2}>
      <div className="entry-header-content">
        <div style={{ width: width / 5, height: width / 5 }}>
          <LottieView asset="assets/images/enter.json" loop />
        </div>
        <span className={`neu-gradient-text ${textClass('displaySmall')}`} style={{ backgroundImage: titleGradient }}>
          {t.productTitle}
        </span>
      </div>
    </GamePatternHeader>
  );
}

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
