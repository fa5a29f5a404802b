import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import type { BackgammonGameUi, MatchDialogSpec } from './backgammon_game_types';

function MatchDialog({ spec }: { spec: MatchDialogSpec }) {
  const route = useRoute();
  return (
    <MyDialogGame
      title={spec.title}
      message={spec.message}
      confirmLabel={spec.confirmLabel}
      cancelLabel={spec.cancelLabel}
      onConfirm={() => {
        route.close();
        spec.onConfirm();
      }}
      onCancel={() => {
        spec.onCancel?.();
        route.close();
      }}
    />
  );
}

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createBackgammonGameUi(
  texts: () => AppLocalizations,
  navigator: Navigator = appNavigator,
): BackgammonGameUi {
  return {
    texts,
    snack(kind, message, options = {}) {
      const { title, duration } = options;
      switch (kind) {
        case 'success':
          CustomSnackBar.showSuccess({ description: message, title, duration });
          break;
        case 'error':
          CustomSnackBar.showError(message, { title, duration });
          break;
        case 'warning':
          CustomSnackBar.showWarning(message, { title, duration });
          break;
        case 'info':
          CustomSnackBar.showInfo(message, { title, duration });
          break;
        case 'neutral':
          CustomSnackBar.showNeutral(message, { title });
          break;
      }
    },
    showDialog(spec) {
      void navigator.showDialog(() => <MatchDialog spec={spec} />, { barrierDismissible: spec.barrierDismissible });
    },
    showResult(spec) {
      navigator.pushAndRemoveUntil(
        new PageRoute({
          opaque: false,
          barrierDismissible: false,
          builder: () => (
            <GameResultDialog
              isWinner={spec.isWinner}
              balance={spec.balance}
              isTournament={spec.isTournament}
              isFinished={spec.isFinished}
              onClose={spec.onClose}
            />
          ),
        }),
        () => false,
      );
    },
    lockLandscape() {
      void lockLandscape();
    },
    lockPortrait() {
      void lockPortrait();
    },
  };
}
