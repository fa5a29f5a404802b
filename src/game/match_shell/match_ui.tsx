/*
 * Turns the plain requests of a match controller into snack bars, a modal dialog and a result
 * page. The controller describes what to show in a spec object, and its answers come back through
 * the callbacks in that spec, not through return values. Dialogs and the result page go through
 * the navigator given at creation, while snack bars go straight to the shared component.
 */
import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import type { MatchDialogSpec, MatchUi } from './match_types';

function MatchDialog({ setup }: { setup: MatchDialogSpec }) {
  const route = useRoute();
  return (
    <MyDialogGame
      title={setup.title}
      message={setup.message}
      confirmLabel={setup.confirmLabel}
      cancelLabel={setup.cancelLabel}
      onConfirm={() => {
        // Closing comes first, so a page or dialog that onConfirm opens is not the one this close
        // acts on.
        route.close();
        setup.onConfirm();
      }}
      onCancel={() => {
        // Cancel runs in the opposite order: the callback is called while this route has not yet
        // been told to close.
        setup.onCancel?.();
        route.close();
      }}
    />
  );
}

/** A match controller's messages, dialogs and result page, drawn with the app's shared components. */
export function createMatchUi(texts: () => AppLocalizations, navigator: Navigator = appNavigator): MatchUi {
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
          // A duration in the options has no effect for this kind; just the title is passed on.
          CustomSnackBar.showNeutral(message, { title });
          break;
      }
    },
    showDialog(setup) {
      void navigator.showDialog(() => <MatchDialog setup={setup} />, {
        barrierDismissible: setup.barrierDismissible ?? false,
      });
    },
    showResult(setup) {
      // The predicate answers false for each route, so no earlier page is kept under the result.
      navigator.pushAndRemoveUntil(
        new PageRoute({
          opaque: false,
          barrierDismissible: false,
          builder: () => (
            <GameResultDialog
              isWinner={setup.isWinner}
              balance={setup.balance}
              isTournament={setup.isTournament ?? false}
              isFinished={setup.isFinished ?? false}
              onClose={setup.onClose}
            />
          ),
        }),
        () => false,
      );
    },
  };
}
