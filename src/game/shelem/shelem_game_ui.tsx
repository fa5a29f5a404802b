import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { BiddingPopup } from './models/bidding_popup';
import type { BidPopupSpec, MatchDialogSpec, ShelemGameUi } from './shelem_game_types';
import { RoundCardsPopup } from './widgets/round_result';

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

function BidDialog({ setup }: { setup: BidPopupSpec }) {
  const route = useRoute();
  return (
    <BiddingPopup
      currentBid={setup.currentBid}
      statusText={setup.statusText}
      onBid={setup.onBid}
      close={() => route.close()}
    />
  );
}

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createShelemGameUi(texts: () => AppLocalizations, navigator: Navigator = appNavigator): ShelemGameUi {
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
      void navigator.showDialog(() => <MatchDialog setup={setup} />, { barrierDismissible: false });
    },
    showBidPopup(setup) {
      void navigator.showDialog(() => <BidDialog setup={setup} />, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.55)',
      });
    },
    showRoundResult(setup) {
      const route = new PageRoute({
        opaque: false,
        barrierDismissible: false,
        builder: () => (
          <RoundCardsPopup payload={setup.payload} game={setup.game} bid={setup.bid} bidder={setup.bidder} />
        ),
      });
      void navigator.push(route);
      return {
        get isOpen() {
          return route.isActive;
        },
        close: () => route.close(),
      };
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
              isTournament={false}
              isFinished={false}
              onClose={setup.onClose}
            />
          ),
        }),
        () => false,
      );
    },
  };
}
