import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import type { BackgammonGameUi, MatchDialogSpec } from './backgammon_game_types';

function MatchDialog({ setup }: { setup: MatchDialogSpec }) {
  const route = useRoute();
  return (
    <MyDialogGame
      title={setup.title}
      message={setup.message}
      confirmLabel={setup.confirmLabel}
      cancelLabel={setup.cancelLabel}
      onConfirm={() => {
        route.close();
        setup.onConfirm();
      }}
      onCancel={() => {
        setup.onCancel?.();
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
    showDialog(setup) {
      void navigator.showDialog(() => <MatchDialog setup={setup} />, { barrierDismissible: setup.barrierDismissible });
    },
    showResult(setup) {
      navigator.pushAndRemoveUntil(
        new PageRoute({
          opaque: false,
          barrierDismissible: false,
          builder: () => (
            <GameResultDialog
              isWinner={setup.isWinner}
              balance={setup.balance}
              isTournament={setup.isTournament}
              isFinished={setup.isFinished}
              onClose={setup.onClose}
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
